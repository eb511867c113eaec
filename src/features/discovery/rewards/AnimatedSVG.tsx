import { createElement } from 'react';

import { svgPage } from './svgPage';

/** In the browser the same page goes into a frame of its own, so its animations run as on the phone. */
export function AnimatedSVG({ svg }: { svg: string }) {
  return createElement('iframe', {
    srcDoc: svgPage(svg),
    title: 'roses',
    style: { border: 'none', width: '100%', height: '100%', background: 'transparent' },
  });
}
