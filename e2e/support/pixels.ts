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
