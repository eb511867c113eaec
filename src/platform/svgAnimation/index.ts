import { createElement } from 'react';

import { svgPage } from './svgPage';
import type { AnimatedSvgProps } from './types';

export type { AnimatedSvgProps } from './types';

/** In the browser the page goes into a frame of its own, so its animations run as on the phone. */
export function AnimatedSVG({ svg }: AnimatedSvgProps) {
  return createElement('iframe', {
    srcDoc: svgPage(svg),
    title: 'roses',
    style: { border: 'none', width: '100%', height: '100%', background: 'transparent' },
  });
}
