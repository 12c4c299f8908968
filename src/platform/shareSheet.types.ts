// One file handed to the system's share dialog.
export interface SharedFile {
  title: string;
  fileName: string;
  bytes: Uint8Array;
  mimeType: string;
  text: string;
}

export interface ShareSheetFacility {
  // Completes when the share dialog has been handed the file (or closed); fails when it
  // cannot be opened.
  shareFile(file: SharedFile): Promise<void>;
}
