import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

import type { GalleryPicture } from '../platform/gallery.types';
import { messages } from '../config/messages';
import { errorText, log } from '../platform/log';
import { PlatformError } from '../platform/platformError';
import { pngSize, type PngData } from '../platform/pngData';
import type { ExportServices } from './exportServices';
import type { MemeScene } from './painters/meme';
import { brandBlue } from './palette';
import { screenshotPath } from './screenshotName';
import type { Color } from './types';

// What the flows read and set on the editor state.
export interface ExportTarget {
  saveAdShown: boolean;
  shareAdShown: boolean;
  readonly isClosed: boolean;
  // The scene export draws; throws while the canvas has not been laid out.
  exportScene(fontProvider: SkTypefaceFontProvider): MemeScene;
}

// iOS opens the Photos app; Android opens the saved picture itself by its content URI.
const iosPhotosApp = 'photos-redirect://';

const sharedPicture = {
  title: 'My Awesome Meme',
  fileName: 'my-awesome-meme.png',
  mimeType: 'image/png',
  text: '',
} as const;

// Saving the canvas as a PNG into the gallery, and handing it to the share sheet. The first
// save and the first share of an editor visit go through an interstitial unless ads are
// removed. No flow ever rejects: a failure is logged and the flow ends.
export class ExportFlows {
  // The write-and-gallery steps of one save at a time, so that a second save in the same
  // second never overwrites a file the first is still handing to the gallery.
  private savesInProgress: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly target: ExportTarget,
    private readonly services: ExportServices,
    private readonly confirm: (title: string, message: string, color: Color) => Promise<boolean>,
  ) {}

  // The canvas as PNG bytes at the screen's pixel density, drawn by the painters the screen
  // uses, once the fonts are ready.
  async takeScreenshot(): Promise<PngData> {
    const fontProvider = await this.services.fontProvider();
    if (this.target.isClosed) throw new Error('The editor was closed before the picture was drawn');
    const png = await this.services.renderPng(
      this.target.exportScene(fontProvider),
      this.services.devicePixelRatio(),
    );
    if (!pngSize(png)) throw new Error('The picture could not be encoded as PNG');
    return png;
  }

  // Gets the next screenshot's offscreen drawing ready, once the fonts are.
  // Nothing is lost when it cannot: the screenshot itself reports what fails.
  prepareScreenshot(): void {
    this.services
      .fontProvider()
      .then((fontProvider) => {
        if (this.target.isClosed) return;
        this.services.prepareRenderPng(
          this.target.exportScene(fontProvider),
          this.services.devicePixelRatio(),
        );
      })
      .catch(() => {});
  }

  async takeScreenShotAndSave(): Promise<void> {
    try {
      const user = this.services.user();
      if (user.userData.firstTimeSave) void user.endFirstTimeSave();
      if (!(await this.passInterstitial('saveAdShown', user.userData.removedAds))) return;
      const png = await this.takeScreenshot();
      if (this.target.isClosed) return;
      const saved = await this.oneSaveAtATime(() => this.writeAndStore(png));
      if (!saved || this.target.isClosed) return;
      if (!saved.stored?.uri) {
        this.services.showSnackbar({
          title: 'Error!',
          message: 'A problem occurred. If this happens again, consider reporting a bug!',
          icon: 'info',
          backgroundColor: brandBlue,
        });
        return;
      }
      void user.countSave();
      await this.offerGalleryApp(saved.path, saved.stored);
    } catch (error) {
      log(errorText(error), 'error');
      if (error instanceof PlatformError && error.code === 'gallery_access_denied') {
        this.services.showSnackbar({
          title: 'Permission Denied',
          message: 'Please go to device settings and give access to photo gallery',
          icon: 'info',
          backgroundColor: brandBlue,
        });
      }
    }
  }

  async takeScreenShotAndShare(): Promise<void> {
    try {
      const user = this.services.user();
      if (!(await this.passInterstitial('shareAdShown', user.userData.removedAds))) return;
      const png = await this.takeScreenshot();
      if (this.target.isClosed) return;
      void this.share(png);
    } catch (error) {
      log(errorText(error), 'error');
    }
  }

  async share(png: PngData): Promise<void> {
    try {
      const outcome = await this.services.shareFile({ ...sharedPicture, bytes: png });
      // A browser that cannot share files downloads it: said as a save says it.
      if (outcome === 'downloaded' && !this.target.isClosed) {
        this.showDownloaded(sharedPicture.fileName);
      }
    } catch (error) {
      log(`error: ${errorText(error)}`, 'error');
    }
  }

  // The first save and the first share of a visit wait for an interstitial (shown or not),
  // unless ads are removed. False when the editor closed meanwhile. Nothing on screen shows
  // whether the interstitial was shown, so the editor's listeners are not told: they would
  // redraw the scene on its way to the export.
  private async passInterstitial(
    shown: 'saveAdShown' | 'shareAdShown',
    removedAds: boolean,
  ): Promise<boolean> {
    if (removedAds === true || this.target[shown]) return true;
    await this.services.ads().loadAndShowInterstitial();
    if (this.target.isClosed) return false;
    this.target[shown] = true;
    return true;
  }

  // Writes the picture into the documents directory and hands it to the gallery; null when
  // the editor closed on the way.
  private async writeAndStore(
    png: PngData,
  ): Promise<{ path: string; stored: GalleryPicture | null | undefined } | null> {
    const { gallery } = this.services;
    const directory = await gallery.documentsDirectory();
    const path = screenshotPath(directory, this.services.now());
    await gallery.writeFile(path, png);
    if (this.target.isClosed) return null;
    return { path, stored: await gallery.saveToGallery(path) };
  }

  private oneSaveAtATime<T>(steps: () => Promise<T>): Promise<T> {
    const run = this.savesInProgress.then(steps);
    this.savesInProgress = run.catch(() => {});
    return run;
  }

  private showDownloaded(fileName: string): void {
    this.services.showSnackbar({
      title: 'Saved!',
      message: messages.inDownloads(fileName),
      icon: 'info',
      backgroundColor: brandBlue,
    });
  }

  // The phones offer to open the saved picture in the gallery; the browser has none, so it
  // says where the download went.
  private async offerGalleryApp(path: string, picture: GalleryPicture): Promise<void> {
    const { os } = this.services;
    if (os === 'web') {
      this.showDownloaded(path.slice(path.lastIndexOf('/') + 1));
      return;
    }
    const open = await this.confirm('Saved to your gallery', 'Open in Photos?', brandBlue);
    if (!open || this.target.isClosed) return;
    this.services
      .openUrl(os === 'ios' ? iosPhotosApp : picture.uri)
      .catch((error: unknown) => log(errorText(error), 'error'));
  }
}
