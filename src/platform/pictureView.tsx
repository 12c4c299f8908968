import { SkiaPictureView } from './skia';

import type { PictureViewComponent } from './pictureView.types';

// On the phones Skia's own view draws the picture when it is handed one.
export const PictureView: PictureViewComponent = ({ style, ref }) => (
  <SkiaPictureView style={style} ref={ref as never} />
);
