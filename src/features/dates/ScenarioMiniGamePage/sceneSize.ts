import { Image } from 'react-native';

/** The pixel size of a remote picture. */
export function pictureSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** A scene drawn screen-high keeps its proportions. */
export const sceneWidthFor = (size: { width: number; height: number }, screenHeight: number): number =>
  size.height > 0 ? (screenHeight * size.width) / size.height : 0;
