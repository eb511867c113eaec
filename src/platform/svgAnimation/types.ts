// An animated SVG document drawn as it is, in a page of its own: its SMIL animations need a browser engine.
export type AnimatedSvgProps = { svg: string };
