// Hands a file's contents to the browser as a download under `fileName`.
export function downloadFile(
  fileName: string,
  contents: Blob | Uint8Array,
  mimeType: string,
): void {
  const url = URL.createObjectURL(new Blob([contents as BlobPart], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
