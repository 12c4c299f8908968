import type { PngData } from './pngData';

// One file handed to the system's share dialog.
export interface SharedFile {
  title: string;
  fileName: string;
  bytes: PngData;
  mimeType: string;
  text: string;
}

// Where a shared file went: to the share dialog, or (in a browser that cannot share files) into
// the downloads.
export type ShareOutcome = 'shared' | 'downloaded';

export interface ShareSheetFacility {
  // Completes when the share dialog has been handed the file (or closed); fails when it
  // cannot be opened.
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
