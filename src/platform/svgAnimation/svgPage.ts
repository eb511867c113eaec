/** The page around an SVG document: no margins, transparent, the drawing centred at full width. */
export function svgPage(svg: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"/>' +
    '<style>html,body{margin:0;padding:0;width:100%;height:100%;background:transparent;' +
    'display:flex;align-items:center;justify-content:center;overflow:hidden}svg{width:100%;height:auto}</style>' +
    `</head><body>${svg}</body></html>`
  );
}
