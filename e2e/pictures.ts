import { readFileSync } from 'node:fs';

import type { Download, Page } from '@playwright/test';

// How many pixels of picture `b` differ from picture `a` by more than antialiasing does (more
// than 16 in a channel); both pictures must have the same size.
export async function pixelsApart(page: Page, a: Download, b: Download): Promise<number> {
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
    if (first.width !== second.width || first.height !== second.height) {
      throw new Error('The pictures differ in size');
    }
    let apart = 0;
    for (let i = 0; i < first.data.length; i += 4) {
      for (let channel = i; channel < i + 4; channel++) {
        if (Math.abs(first.data[channel] - second.data[channel]) > 16) {
          apart += 1;
          break;
        }
      }
    }
    return apart;
  }, data);
}
