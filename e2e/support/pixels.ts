import { Locator, Page } from '@playwright/test';

/** A colour and how far each channel may stray from it. */
export interface ColourRange {
  rgb: readonly [number, number, number];
  tolerance: number;
}

/**
 * Share of the pixels of `first` that match: each channel within `range` of its colour, or, against a second
 * screenshot, differing from it by more than `tolerance` in some channel (two sizes differ everywhere).
 * The PNGs are decoded by the page's own canvas, so no image library is needed here.
 */
function pixelShare(page: Page, first: Buffer, against: { range: ColourRange } | { second: Buffer; tolerance: number }): Promise<number> {
  const second = 'second' in against ? against.second.toString('base64') : undefined;
  const range = 'range' in against ? against.range : undefined;
  const tolerance = 'tolerance' in against ? against.tolerance : 0;
  return page.evaluate(
    async ([a, b, colour, limit]) => {
      const pixels = async (data: string): Promise<ImageData> => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const one = await pixels(a);
      const other = b === undefined ? undefined : await pixels(b);
      if (other && (one.width !== other.width || one.height !== other.height)) return 1;
      let matching = 0;
      for (let i = 0; i < one.data.length; i += 4) {
        const channels = [0, 1, 2];
        if (
          other
            ? channels.some((c) => Math.abs(one.data[i + c] - other.data[i + c]) > limit)
            : channels.every((c) => Math.abs(one.data[i + c] - (colour?.rgb[c] ?? 0)) <= (colour?.tolerance ?? 0))
        ) {
          matching++;
        }
      }
      return matching / (one.data.length / 4);
    },
    [first.toString('base64'), second, range, tolerance] as const,
  );
}

/** Share of the pixels in a screenshot of `target` that fall within `range`: what the user sees, not a class name. */
export async function colourShare(page: Page, target: Locator, range: ColourRange): Promise<number> {
  return pixelShare(page, await target.screenshot(), { range });
}

/** Share of the pixels at which two screenshots of the same size differ by more than `tolerance` in some channel. */
export function differingShare(page: Page, first: Buffer, second: Buffer, tolerance: number): Promise<number> {
  return pixelShare(page, first, { second, tolerance });
}
