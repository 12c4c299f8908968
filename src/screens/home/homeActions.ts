import { openEditor } from '../navigation';
import { registry } from '../../core/registry';
import type { Meme } from '../../catalogue/meme';
import { MemeType } from '../../editor/types';
import { AdModel } from '../../models/AdModel';
import { pendingPickedImage, pickImage } from '../../platform/imagePicker';
import { PlatformError } from '../../platform/platformError';
import { errorText, log } from '../../platform/log';
import { showPermissionDeniedDialog } from '../../components/dialogs';
import { showSnackbar } from '../../components/Snackbar';
import { messages } from '../../config/messages';
import { headerSize } from '../../editor/pictureHeader';
import { alarmRed } from '../../editor/palette';
import { readPictureFile } from '../../platform/pictureFile';

// What opening the editor from the home screen needs; tests pass fakes.
export const homeDeps = {
  loadAndShowInterstitial: () => registry.get(AdModel).loadAndShowInterstitial(),
  openEditor,
  pickImage,
  pendingPickedImage,
  readPictureFile,
  showPermissionDeniedDialog,
  showError: (message: string) =>
    showSnackbar({ title: 'Error!', message, icon: 'error', backgroundColor: alarmRed }),
};

// A template card was tapped: the interstitial step, then the editor on that template.
export async function handlePressCard(meme: Meme, deps = homeDeps): Promise<void> {
  await deps.loadAndShowInterstitial();
  deps.openEditor({ memeType: MemeType.remote, meme });
}

// Imports a picture from the gallery and opens the editor on it, after the
// interstitial step. A cancelled pick ends quietly, with no advertisement; a file that is not a
// picture of a known format is said so, and the editor stays closed.
export function selectImage(deps = homeDeps): Promise<void> {
  return importPicture(deps.pickImage, deps);
}

// At the start: a picture picked while Android had ended the app's activity is imported as if
// it had just been picked.
export function resumeImport(deps = homeDeps): Promise<void> {
  return importPicture(deps.pendingPickedImage, deps);
}

async function importPicture(pick: () => Promise<string | null>, deps: typeof homeDeps) {
  let imageFile: string | null;
  try {
    imageFile = await pick();
  } catch (error) {
    if (error instanceof PlatformError) {
      if (error.code === 'photo_access_denied') void deps.showPermissionDeniedDialog();
    } else {
      log(errorText(error), 'error');
    }
    return;
  }
  if (imageFile === null) return;
  try {
    if (!headerSize(await deps.readPictureFile(imageFile))) {
      throw new Error(`${imageFile} is not a picture of a known format`);
    }
  } catch (error) {
    log(errorText(error));
    deps.showError(messages.notAPicture);
    return;
  }
  await deps.loadAndShowInterstitial();
  deps.openEditor({ memeType: MemeType.local, imageFile });
}
