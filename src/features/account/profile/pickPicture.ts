import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

/** A picked picture travels as base64 in a JSON body: this side and quality keep it small. */
export const PICTURE_MAX_SIDE = 1024;
export const PICTURE_QUALITY = 0.7;

type Size = { width: number; height: number };

/** The size that fits within max × max with the aspect kept; none when the picture already fits. */
export function fitWithin({ width, height }: Size, max = PICTURE_MAX_SIDE): Size | undefined {
  if (!(width > 0 && height > 0) || (width <= max && height <= max)) return undefined;
  const scale = max / Math.max(width, height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Lets the user pick one photo from the gallery, scaled down to fit and re-encoded as JPEG; the base64
 * of the result, or none when nothing was picked.
 */
export async function pickPicture(): Promise<string | undefined> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return undefined;
  const context = ImageManipulator.manipulate(asset.uri);
  const rendered = await context.renderAsync();
  // The asset's own size may be missing (some browsers); the decoded picture always knows its own.
  const size = fitWithin({ width: rendered.width, height: rendered.height });
  const image = size ? await ImageManipulator.manipulate(rendered).resize(size).renderAsync() : rendered;
  const saved = await image.saveAsync({ compress: PICTURE_QUALITY, format: SaveFormat.JPEG, base64: true });
  return saved.base64 || undefined;
}
