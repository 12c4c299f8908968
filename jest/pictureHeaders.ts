// Hand-made picture headers: the first bytes of each format the editor opens, claiming any
// size, with no picture data after them.
type Part = string | readonly number[] | Uint8Array;

export function bytesOf(...parts: Part[]): Uint8Array {
  return new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : [...part],
    ),
  );
}

export const be16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
export const be32 = (n: number) => [...be16(n >>> 16), ...be16(n & 0xffff)];
export const le16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
export const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
export const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];

export const pngHeader = (width: number, height: number) =>
  bytesOf('\x89PNG\r\n\x1a\n', be32(13), 'IHDR', be32(width), be32(height), [8, 6, 0, 0, 0]);

const jfif = ['\xff\xe0', be16(16), 'JFIF\0', [1, 1, 0, 0, 1, 0, 1, 0, 0]] as const;

// A baseline JPEG (or another frame kind, by its marker) with a JFIF segment before the frame.
export const jpegHeader = (width: number, height: number, frame = 0xc0) =>
  bytesOf('\xff\xd8', ...jfif, [0xff, frame], be16(17), [8], be16(height), be16(width), [3]);

export const gifHeader = (width: number, height: number) =>
  bytesOf('GIF89a', le16(width), le16(height), [0, 0, 0]);

export const bmpHeader = (width: number, height: number) =>
  bytesOf('BM', le32(0), le32(0), le32(54), le32(40), le32(width), le32(height), le16(1));

export const riff = (chunk: string, data: Part[]) =>
  bytesOf('RIFF', le32(0), 'WEBP', chunk, le32(0), ...data);

// A JPEG's bytes with an EXIF segment naming the orientation put in after its start.
export function withExifOrientation(jpeg: Uint8Array, orientation: number): Uint8Array {
  const tiff = bytesOf('MM', be16(42), be32(8), be16(1), be16(0x112), be16(3), be32(1));
  const exif = bytesOf('Exif\0\0', tiff, be16(orientation), be16(0), be32(0));
  return bytesOf(jpeg.slice(0, 2), '\xff\xe1', be16(exif.length + 2), exif, jpeg.slice(2));
}
