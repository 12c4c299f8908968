import { pictureLimits } from './http';

// The bound of a picture file the user picks: that of a picture download.
export const maxPictureFileBytes = pictureLimits.maxBytes;

const megabytes = (bytes: number) => Math.round(bytes / (1024 * 1024));

// The failure of a picked file too large to be opened as a picture.
export function pictureTooLarge(size?: number): RangeError {
  const found = size === undefined ? '' : `${megabytes(size)} MB; `;
  return new RangeError(
    `The picture is too large to open (${found}at most ${megabytes(maxPictureFileBytes)} MB)`,
  );
}
