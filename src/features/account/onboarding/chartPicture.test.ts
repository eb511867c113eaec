import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

// The chart page draws the picture full width (the screen less 2 × 20) and 300 high, scaled to fit.
const PHONE_WIDTH = 390;
const BOX = { width: PHONE_WIDTH - 40, height: 300 };

describe('the onboarding chart picture', () => {
  it('has its box’s shape on a phone, so its bars stand right on the labels under it', () => {
    const file = path.join(__dirname, '../../../assets/images/layout/onboarding/chart.png');
    const png = PNG.sync.read(readFileSync(file));
    expect(png.width / png.height).toBeCloseTo(BOX.width / BOX.height, 2);
    // Some bar reaches within a few rows of the lower edge.
    const opaqueRow = (y: number) =>
      Array.from({ length: png.width }, (_v, x) => png.data[(y * png.width + x) * 4 + 3]).some(
        (a) => a > 200,
      );
    const lowest =
      Array.from({ length: png.height }, (_v, y) => y)
        .filter(opaqueRow)
        .at(-1) ?? 0;
    expect(png.height - 1 - lowest).toBeLessThanOrEqual(png.height * 0.03);
  });
});
