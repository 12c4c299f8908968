// A failure of the platform that carries a code, such as "photo_access_denied" or
// "gallery_access_denied".
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}
