import type { SkImage, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import type { UserData } from '../core/types';
import type { GalleryFacility } from '../platform/gallery.types';
import type { OpenUrl } from '../platform/launcher.types';
import type { OperatingSystem } from '../platform/os';
import type { PngData } from '../platform/pngData';
import type { ShareSheetFacility } from '../platform/shareSheet.types';
import type { Delay } from '../platform/timers';
import type { MemeScene } from './painters/meme';
import type { Color } from './types';

// The user record as the export and watermark flows read and change it. Each change saves the
// record; the flows start it and do not wait for it.
export interface UserRecord {
  readonly userData: Readonly<UserData>;
  endFirstTimeSave(): Promise<void>;
  countSave(): Promise<void>;
  endFirstTimeWatermark(): Promise<void>;
  countWatermarkRemoval(): Promise<void>;
}

// The ad manager as the flows use it.
export interface ExportAds {
  // Shows an interstitial when one is ready within a second; never fails.
  loadAndShowInterstitial(): Promise<void>;
  // The rewarded ad's load signal as it stands now.
  readonly isRewardedLoaded: Promise<boolean>;
  // Starts showing the rewarded ad; `finished` is that ad's own finish signal: true once the
  // reward is earned, false when the ad was closed early or could not be shown; `closed` once
  // the ad is off the screen.
  showRewarded(): Promise<{ finished: Promise<boolean>; closed: Promise<void> }>;
}

// A transient message over the current screen, shown for 2 seconds.
export interface SnackbarMessage {
  title: string;
  message: string;
  icon: 'info' | 'error';
  backgroundColor: Color;
}

// What the export and watermark flows need from the app and the platform.
export interface ExportServices {
  // Looked up when a flow starts.
  user(): UserRecord;
  ads(): ExportAds;
  showSnackbar(message: SnackbarMessage): void;
  gallery: GalleryFacility;
  shareFile: ShareSheetFacility['shareFile'];
  openUrl: OpenUrl;
  now(): Date;
  delay: Delay;
  os: OperatingSystem;
  devicePixelRatio(): number;
  // The caption and watermark fonts, once they have loaded.
  fontProvider(): Promise<SkTypefaceFontProvider>;
  // Draws the scene offscreen at the pixel ratio with the painters and encodes it as PNG.
  renderPng(scene: MemeScene, pixelRatio: number): Promise<PngData>;
  // Gets the offscreen drawing of `scene` ready while the app is idle.
  prepareRenderPng(scene: MemeScene, pixelRatio: number): void;
}

// The canvas as it is on screen: its logical size and its decoded picture.
export interface CanvasView {
  width: number;
  height: number;
  picture: SkImage | null;
}
