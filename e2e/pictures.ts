import { readFileSync } from 'node:fs';

import type { Download, Page } from '@playwright/test';

// For each row of picture `b`, how many of its pixels differ from picture `a`'s by more than
// antialiasing does (more than 16 in a channel); both pictures must have the same size.
export async function rowsApart(page: Page, a: Download, b: Download): Promise<number[]> {
  const data = await Promise.all(
    [a, b].map(async (download) => readFileSync((await download.path())!).toString('base64')),
  );
  return page.evaluate(async (pictures) => {
    const [first, second] = await Promise.all(
      pictures.map(async (picture) => {
        const blob = await (await fetch(`data:image/png;base64,${picture}`)).blob();
        const bitmap = await createImageBitmap(blob);
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      }),
    );
    if (!first || !second) throw new Error('Two pictures were to be read');
    if (first.width !== second.width || first.height !== second.height) {
      throw new Error('The pictures differ in size');
    }
    // A channel inside the picture's data (its length is 4 per pixel); runs in the page.
    const channel = (data: Uint8ClampedArray, i: number) => {
      const value = data[i];
      if (value === undefined) throw new RangeError(`No channel ${i} of ${data.length}`);
      return value;
    };
    const rows = new Array<number>(first.height).fill(0);
    for (let i = 0; i < first.data.length; i += 4) {
      for (let at = i; at < i + 4; at++) {
        if (Math.abs(channel(first.data, at) - channel(second.data, at)) > 16) {
          const row = Math.floor(i / 4 / first.width);
          rows[row] = (rows[row] ?? 0) + 1;
          break;
        }
      }
    }
    return rows;
  }, data);
}

// How many pixels of picture `b` differ from picture `a` by more than antialiasing does.
export async function pixelsApart(page: Page, a: Download, b: Download): Promise<number> {
  return (await rowsApart(page, a, b)).reduce((sum, apart) => sum + apart, 0);
}
