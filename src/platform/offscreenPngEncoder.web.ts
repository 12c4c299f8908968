// The PNG encoder of the export's drawings. A drawing comes as bands of rows, each a bitmap
// left by the export's WebGL canvas or its pixels as the GPU copied them; a worker made from a
// Blob script puts each band in place on a 2D canvas of the picture's size as it comes, and
// encodes the whole once the last has come, off the page's thread. The bitmaps and pixels are
// handed over, not copied: a bitmap's copy would be read back on the page.

// One drawing's encoding, band by band.
export interface PngBands {
  // Places `bitmap` `y` rows from the picture's top, and gives it up. What a band has below the
  // picture is left out.
  add(y: number, bitmap: ImageBitmap): void;
  // Places `rows` rows of `pixels` (a 2D canvas's, colours not multiplied by their opacity) `y`
  // rows from the picture's top, and gives them up.
  addRows(y: number, rows: number, pixels: Uint8ClampedArray<ArrayBuffer>): void;
  // The PNG once every band has come; null when it could not be encoded.
  finish(): Promise<Blob | null>;
  // Gives the drawing up.
  cancel(): void;
}

type Message =
  | { job: number; width: number; height: number; y: number; bitmap: ImageBitmap }
  | { job: number; width: number; height: number; y: number; rows: number; pixels: ArrayBuffer }
  | { job: number; finish: true }
  | { job: number; cancel: true };

// The worker's whole script: it answers each finished drawing with its PNG, or null as soon as
// it cannot, and then leaves out the rest of that drawing.
const encoderScript = `const drawings = new Map();
const failed = new Set();
onmessage = async ({ data }) => {
  const { job, bitmap, pixels } = data;
  if (failed.has(job)) {
    bitmap?.close();
    if (!bitmap && !pixels) failed.delete(job);
    return;
  }
  try {
    if (bitmap || pixels) {
      let canvas = drawings.get(job);
      if (!canvas) {
        canvas = new OffscreenCanvas(data.width, data.height);
        drawings.set(job, canvas);
        // A band that is the whole picture is encoded as it is, with no copy.
        if (bitmap && data.y === 0 && bitmap.width === data.width && bitmap.height === data.height) {
          canvas.getContext('bitmaprenderer').transferFromImageBitmap(bitmap);
          return;
        }
      }
      const context = canvas.getContext('2d');
      if (pixels) {
        context.putImageData(new ImageData(new Uint8ClampedArray(pixels), data.width, data.rows), 0, data.y);
        return;
      }
      context.drawImage(bitmap, 0, data.y);
      bitmap.close();
      return;
    }
    const canvas = drawings.get(job);
    drawings.delete(job);
    if (data.finish) postMessage({ job, png: await canvas.convertToBlob({ type: 'image/png' }) });
  } catch {
    drawings.delete(job);
    if (bitmap || pixels) {
      bitmap?.close();
      failed.add(job);
    }
    postMessage({ job, png: null });
  }
};`;

// The worker; null where the page cannot start one.
let encoder: Worker | null | undefined;
const waiting = new Map<number, (png: Blob | null) => void>();
let lastJob = 0;

// Starts the worker, so that the first export does not wait for it.
export function startPngEncoder(): void {
  pngEncoder();
}

// A `width` x `height` picture's encoding: in the worker, or on the page where there is none.
export function pngBands(width: number, height: number): PngBands {
  const worker = pngEncoder();
  if (!worker) return pngBandsOnPage(width, height);
  lastJob += 1;
  const job = lastJob;
  const answer = new Promise<Blob | null>((resolve) => waiting.set(job, resolve));
  // The worker may have failed meanwhile, and answered null.
  const send = (message: Message, transfer: Transferable[] = []) => {
    if (waiting.has(job)) worker.postMessage(message, transfer);
  };
  return {
    add: (y, bitmap) => {
      if (waiting.has(job)) send({ job, width, height, y, bitmap }, [bitmap]);
      else bitmap.close();
    },
    addRows: (y, rows, pixels) => {
      send({ job, width, height, y, rows, pixels: pixels.buffer }, [pixels.buffer]);
    },
    finish: () => {
      send({ job, finish: true });
      return answer;
    },
    cancel: () => {
      send({ job, cancel: true });
      waiting.delete(job);
    },
  };
}

// A `width` x `height` picture's encoding on the page, by the browser, as a 2D canvas's own is.
export function pngBandsOnPage(width: number, height: number): PngBands {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  return {
    add: (y, bitmap) => {
      context?.drawImage(bitmap, 0, y);
      bitmap.close();
    },
    addRows: (y, rows, pixels) => context?.putImageData(new ImageData(pixels, width, rows), 0, y),
    finish: () => (context ? canvas.convertToBlob({ type: 'image/png' }) : Promise.resolve(null)),
    cancel: () => {},
  };
}

function pngEncoder(): Worker | null {
  if (encoder !== undefined) return encoder;
  try {
    const script = URL.createObjectURL(new Blob([encoderScript], { type: 'text/javascript' }));
    encoder = new Worker(script);
    encoder.onmessage = ({ data }: MessageEvent<{ job: number; png: Blob | null }>) => {
      waiting.get(data.job)?.(data.png);
      waiting.delete(data.job);
    };
    // A worker that cannot run answers nothing: what waits for it is drawn on the CPU instead.
    encoder.onerror = () => {
      encoder?.terminate();
      encoder = null;
      for (const answer of waiting.values()) answer(null);
      waiting.clear();
    };
  } catch {
    encoder = null;
  }
  return encoder;
}
