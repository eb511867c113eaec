import { useEffect, useState } from 'react';

import { logError } from '@/base/log';

import { pictureSize, sceneWidthFor } from './sceneSize';

/** The width of the scene's picture drawn screen-high; 0 until its size is known. */
export function useSceneWidth(image: string | undefined, screenHeight: number, failure: string) {
  const [sceneWidth, setSceneWidth] = useState(0);
  useEffect(() => {
    if (!image) return;
    let live = true;
    pictureSize(image).then(
      (size) => live && setSceneWidth(sceneWidthFor(size, screenHeight)),
      (error: unknown) => logError(failure, error),
    );
    return () => {
      live = false;
    };
  }, [image, screenHeight, failure]);
  return sceneWidth;
}
