import type { PictureSize } from '../platform/pictureSize.types';
import { defaultAspectRatios, newBackground } from './editorDefaults';
import { canvasPlacement, reducedRatio } from './geometry';
import type { BackgroundProps, Color, RatioPair } from './types';

export interface CanvasSize {
  width: number;
  height: number;
}

// The canvas: its ratio (chosen from the offered ones) and colour, and the area it is
// placed in. Its size, which the screen shows and export draws, follows from those two.
export class CanvasFrame {
  readonly aspectRatios: RatioPair[] = defaultAspectRatios();
  readonly background: BackgroundProps = newBackground();
  private areaNow: CanvasSize | null = null;

  // The space between the top bar and the footer, in logical pixels; null until laid out.
  get area(): CanvasSize | null {
    return this.areaNow;
  }

  // The largest canvas of the ratio that fits the area; null until the area is known.
  get size(): CanvasSize | null {
    if (!this.areaNow) return null;
    const { width, height } = canvasPlacement(
      this.areaNow.width,
      this.areaNow.height,
      this.background.aspectRatio,
    );
    return { width, height };
  }

  // False when the area is the one already known.
  setArea(area: CanvasSize): boolean {
    if (this.areaNow?.width === area.width && this.areaNow.height === area.height) return false;
    this.areaNow = { width: area.width, height: area.height };
    return true;
  }

  setAspectRatio(pair: RatioPair): void {
    this.background.aspectRatio = pair;
  }

  setColor(color: Color): void {
    this.background.color = color;
  }

  // Offers the picture's reduced ratio first.
  offerPictureRatio(size: PictureSize): RatioPair {
    const ratio = reducedRatio(size);
    this.aspectRatios.unshift(ratio);
    return ratio;
  }

  // Offers the picture's reduced ratio first, and takes it.
  takePictureRatio(size: PictureSize): RatioPair {
    const ratio = this.offerPictureRatio(size);
    this.background.aspectRatio = ratio;
    return ratio;
  }
}
