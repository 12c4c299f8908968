import { Image } from 'react-native';

// What a bundled file's require gives: an asset id in the apps, its URL on the web.
export type BundledAsset = number | string;

// The URL of a bundled file; the apps' asset registry resolves an id to it.
export function assetUri(asset: BundledAsset): string {
  return typeof asset === 'string' ? asset : Image.resolveAssetSource(asset).uri;
}
