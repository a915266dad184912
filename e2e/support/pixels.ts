import { Locator, Page } from '@playwright/test';

/** A colour and how far each channel may stray from it. */
export interface ColourRange {
  rgb: readonly [number, number, number];
  tolerance: number;
}

/** Share of the pixels in a screenshot of `target` that fall within `range`: what the user sees, not a class name. */
export async function colourShare(page: Page, target: Locator, range: ColourRange): Promise<number> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, { rgb, tolerance }]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let inside = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        if (rgb.every((channel, c) => Math.abs(pixels[i + c] - channel) <= tolerance)) inside++;
      }
      return inside / (pixels.length / 4);
    },
    [png, range] as const,
  );
}

/** Share of the pixels at which two screenshots of the same size differ by more than `tolerance` in some channel. */
export async function differingShare(page: Page, first: Buffer, second: Buffer, tolerance: number): Promise<number> {
  return page.evaluate(
    async ([a, b, limit]) => {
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
      const [one, other] = await Promise.all([pixels(a), pixels(b)]);
      if (one.width !== other.width || one.height !== other.height) return 1;
      let differing = 0;
      for (let i = 0; i < one.data.length; i += 4) {
        for (let c = 0; c < 3; c++) {
          if (Math.abs(one.data[i + c] - other.data[i + c]) > limit) {
            differing++;
            break;
          }
        }
      }
      return differing / (one.data.length / 4);
    },
    [first.toString('base64'), second.toString('base64'), tolerance] as const,
  );
}
