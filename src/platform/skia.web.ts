// Skia's drawing API in the browser: only the parts the app draws with (the API over CanvasKit
// and its enums; the picture view is the app's own, platform/pictureView). The package's entry
// would also bring its React renderer (the <Canvas> element tree and its reconciler), which the
// app does not use and which is a sixth of the web bundle. Another value the app takes from Skia is exported here too; the web
// type check tells which.

export type {
  SkCanvas,
  SkData,
  SkImage,
  SkMatrix,
  SkPaint,
  SkParagraph,
  SkPicture,
  SkRect,
  SkTextStyle,
  SkTypeface,
  SkTypefaceFontProvider,
} from '@shopify/react-native-skia';
export { Skia } from '@shopify/react-native-skia/lib/module/skia/Skia';
export {
  AlphaType,
  BlurStyle,
  ClipOp,
  ColorType,
  FilterMode,
  FontWeight,
  ImageFormat,
  MipmapMode,
  PaintStyle,
  StrokeJoin,
  TextAlign,
  TextDirection,
} from '@shopify/react-native-skia/lib/module/skia/types';
