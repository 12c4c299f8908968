// Stand-ins for what the export and watermark flows reach: the user record, the ad manager,
// the gallery, the share sheet, the launcher and the clock. Each records what it was asked
// to do in `events`, in order.
import type {
  ExportAds,
  ExportServices,
  SnackbarMessage,
  UserRecord,
} from '../src/editor/exportServices';
import type { UserData } from '../src/core/types';
import { newUserData } from '../src/models/userData';

export interface ExportFakes {
  services: ExportServices;
  userData: UserData;
  events: string[];
  snackbars: SnackbarMessage[];
  // Written files by path, as the gallery received them.
  files: Map<string, Uint8Array>;
  shared: Uint8Array[];
}

// Ads that never load: an interstitial step ends at once, no rewarded ad is ever ready.
export const noAds: ExportAds = {
  loadAndShowInterstitial: async () => {},
  isRewardedLoaded: new Promise<boolean>(() => {}),
  showRewarded: async () => ({ finished: Promise.resolve(false), closed: Promise.resolve() }),
};

export function exportFakes(changes: Partial<ExportServices> = {}): ExportFakes {
  const events: string[] = [];
  const snackbars: SnackbarMessage[] = [];
  const files = new Map<string, Uint8Array>();
  const shared: Uint8Array[] = [];
  let storedPictures = 0;
  const userData = { ...newUserData(), numberOfSessions: 1 };
  // Changes the record as UserModel does, and records the save each change makes.
  const change = async (fields: Partial<UserData>) => {
    Object.assign(userData, fields);
    events.push(`saveUserData ${JSON.stringify(userData)}`);
  };
  const user: UserRecord = {
    userData,
    endFirstTimeSave: () => change({ firstTimeSave: false }),
    countSave: () => change({ numberOfSaves: userData.numberOfSaves + 1 }),
    endFirstTimeWatermark: () => change({ firstTimeWatermark: false }),
    countWatermarkRemoval: () =>
      change({ numberOfWatermarkRemovals: userData.numberOfWatermarkRemovals + 1 }),
  };
  const services: ExportServices = {
    user: () => user,
    ads: () => noAds,
    showSnackbar: (message) => {
      snackbars.push(message);
      events.push(`snackbar ${message.title} ${message.message}`);
    },
    gallery: {
      documentsDirectory: async () => '/documents',
      writeFile: async (path, bytes) => {
        files.set(path, bytes);
        events.push(`write ${path}`);
      },
      // Each stored picture gets the next content URI of the media store's external images.
      saveToGallery: async (path) => {
        events.push(`gallery ${path}`);
        return { uri: `content://media/external/images/media/${++storedPictures}` };
      },
    },
    shareFile: async (file) => {
      shared.push(file.bytes);
      events.push(`share ${file.fileName} ${file.mimeType} ${file.title}`);
      return 'shared';
    },
    openUrl: async (url) => void events.push(`open ${url}`),
    now: () => new Date(2021, 2, 7, 9, 5, 12),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    os: 'android',
    devicePixelRatio: () => 2,
    // Drawing needs CanvasKit: tests that export pass the disk fonts and the real encoder.
    fontProvider: () => Promise.reject(new Error('This test draws no captions')),
    renderPng: () => Promise.reject(new Error('This test draws no pictures')),
    prepareRenderPng: () => {},
    ...changes,
  };
  return { services, userData, events, snackbars, files, shared };
}
