import { downloadFile } from './browserDownload';
import type { ShareSheetFacility } from './shareSheet.types';

// The Web Share API with the file where the browser can share files; otherwise, and when the
// browser refuses (no user activation left, say), the file is downloaded. A share the user
// cancels is done.
export const shareFile: ShareSheetFacility['shareFile'] = async ({
  title,
  fileName,
  bytes,
  mimeType,
  text,
}) => {
  const file = new File([bytes as BlobPart], fileName, { type: mimeType });
  const data = { title, text, files: [file] };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }
  downloadFile(fileName, bytes, mimeType);
  return 'downloaded';
};
