import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';
import {
  getPendingResultAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

const maxSide = 512;

// Lets the user pick one picture from the gallery and gives its file, scaled down to
// fit 512 x 512 keeping its proportions, at full quality; null when the user cancels.
// The pickers (PHPickerViewController on iOS, the system photo picker on Android) run
// outside the app and hand over only the picked picture: no permission is asked.
export async function pickImage(): Promise<string | null> {
  return pickedFile(await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
}

// Android may end the app's activity while the picker is open: the picture picked meanwhile
// is kept for the app's return and given here, once, as `pickImage` would have given it; null
// when there is none (always on iOS and the web).
export async function pendingPickedImage(): Promise<string | null> {
  const result = await getPendingResultAsync();
  if (!result) return null;
  if ('code' in result) {
    throw new Error(`The picture picked before the app came back is lost: ${result.message}`);
  }
  return pickedFile(result);
}

function pickedFile(result: ImagePickerResult): Promise<string | null> | null {
  if (result.canceled || !result.assets[0]) return null;
  return fitInside(result.assets[0]);
}

// The module object. Its web typings declare `manipulate` on instances of the module's class,
// but on every platform the module itself is the instance that has it.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

// The fitted copy is a JPEG only when the picked picture is one: any other kind may have
// transparent parts, which a JPEG would turn black.
function isJpeg(asset: ImagePickerAsset): boolean {
  if (asset.mimeType) return /^image\/jpe?g$/i.test(asset.mimeType);
  return /\.jpe?g$/i.test(asset.fileName ?? asset.uri);
}

// The kinds the editor decodes; any other (the iPhone's HEIC, for one) goes through the
// fit step even when it fits already, which writes it as PNG or JPEG.
const decodable = /^image\/(png|jpe?g|gif|webp|bmp)$/i;
const decodableName = /\.(png|jpe?g|gif|webp|bmp)$/i;

function isDecodable(asset: ImagePickerAsset): boolean {
  if (asset.mimeType) return decodable.test(asset.mimeType);
  return decodableName.test(asset.fileName ?? asset.uri);
}

async function fitInside(asset: ImagePickerAsset): Promise<string> {
  const scale = Math.min(1, maxSide / asset.width, maxSide / asset.height);
  if (!(scale < 1) && isDecodable(asset)) return asset.uri;
  const context = manipulator.manipulate(asset.uri).resize({
    width: Math.round(asset.width * scale),
    height: Math.round(asset.height * scale),
  });
  const image = await context.renderAsync();
  const format = isJpeg(asset) ? SaveFormat.JPEG : SaveFormat.PNG;
  const saved = await image.saveAsync({ compress: 1, format });
  return saved.uri;
}
