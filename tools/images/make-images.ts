/**
 * Draws the app's raster images from SVG drawings of our own and writes them
 * under src/assets/images. The outputs are committed; run again after a change.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';

const { GIFEncoder, applyPalette, quantize } = gifenc;
const OUT = join(import.meta.dirname, '..', '..', 'src', 'assets', 'images');

/**
 * Renders at the given width and lets the height follow from the view box: the 600 by 320 logo at
 * width 600 comes out 320 high. The white background fills whatever the drawing leaves clear,
 * since JPEG has no transparency.
 */
function rgba(svg: string, width: number): { data: Uint8Array; width: number; height: number } {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width }, background: '#ffffff' }).render();
  return { data: new Uint8Array(image.pixels), width: image.width, height: image.height };
}

function writeJpeg(name: string, svg: string, width: number): void {
  const { data, width: w, height: h } = rgba(svg, width);
  writeFileSync(join(OUT, name), jpeg.encode({ data, width: w, height: h }, 90).data);
}

const magnifier = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <rect width="48" height="48" fill="#fff"/>
  <circle cx="20" cy="20" r="11" fill="none" stroke="#3880ff" stroke-width="4.5"/>
  <line x1="28.5" y1="28.5" x2="39" y2="39" stroke="#3880ff" stroke-width="6" stroke-linecap="round"/>
</svg>`;

const menuLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 320">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3880ff"/><stop offset="1" stop-color="#1d4fb8"/>
    </linearGradient>
  </defs>
  <rect width="600" height="320" fill="url(#sky)"/>
  <circle cx="520" cy="40" r="120" fill="#fff" fill-opacity="0.07"/>
  <circle cx="60" cy="300" r="90" fill="#fff" fill-opacity="0.06"/>
  <g transform="translate(300 160) rotate(-35)">
    <path d="M0 -46H-80a46 46 0 0 0 0 92H0Z" fill="#fff"/>
    <path d="M0 -46H80a46 46 0 0 1 0 92H0Z" fill="#9ec2ff"/>
    <rect x="-100" y="-26" width="44" height="14" rx="7" fill="#3880ff" fill-opacity="0.35"/>
  </g>
</svg>`;

/**
 * Draws one frame of a ring of dots in which the dot numbered step is solid and those behind it
 * fade.
 */
function loaderFrame(step: number, steps: number): string {
  const dots = Array.from({ length: steps }, (_, index) => {
    // The quarter turn back puts dot 0 at the top, at (32, 10). As y grows downwards in SVG, later
    // dots follow clockwise: of 12, dot 3 is at (54, 32).
    const angle = (index / steps) * Math.PI * 2 - Math.PI / 2;
    // Adding steps keeps the remainder from going negative: at step 2 of 12, dot 11 has age 3 and
    // so opacity 0.75.
    const age = (step - index + steps) % steps;
    // With 12 dots only the oldest meets the floor: age 11 would give 0.08 and gets 0.15.
    const opacity = Math.max(0.15, 1 - age / steps);
    const x = 32 + Math.cos(angle) * 22;
    const y = 32 + Math.sin(angle) * 22;
    return `<circle cx="${x.toFixed(2)}" cy="${y.toFixed(2)}" r="5" fill="#3880ff" fill-opacity="${opacity.toFixed(2)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#fff"/>${dots}</svg>`;
}

function writeLoaderGif(name: string, steps: number): void {
  const gif = GIFEncoder();
  for (let step = 0; step < steps; step++) {
    const { data, width, height } = rgba(loaderFrame(step, steps), 64);
    const palette = quantize(data, 64);
    // Each frame carries its own palette, which must be the one its indexes were made with. Twelve
    // frames of 80 ms make a turn of 0.96 s, and repeat 0 loops it without end.
    gif.writeFrame(applyPalette(data, palette), width, height, { palette, delay: 80, repeat: 0 });
  }
  // Writes the end of the GIF, so it has to come before the bytes are taken.
  gif.finish();
  writeFileSync(join(OUT, name), gif.bytes());
}

/** The app icon: the pill on the primary colour; the maskable one keeps it inside the safe circle. */
function appIcon(maskable: boolean): string {
  // The pill reaches 230 units from its centre before scaling, so 143 at 0.62 and 184 at 0.8, out
  // of the 256 to the edge.
  const scale = maskable ? 0.62 : 0.8;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" ${maskable ? '' : 'rx="112"'} fill="#3880ff"/>
  <g transform="translate(256 256) scale(${scale}) rotate(-45)">
    <path d="M0 -100H-130a100 100 0 0 0 0 200H0Z" fill="#ffffff"/>
    <path d="M0 -100H130a100 100 0 0 1 0 200H0Z" fill="#9ec2ff"/>
  </g>
</svg>`;
}

/**
 * Sets no background, unlike rgba, so the corners outside the rounded square stay transparent.
 */
function writePng(name: string, svg: string, width: number): void {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render();
  writeFileSync(join(OUT, '..', 'icons', name), image.asPng());
}

// writeFileSync does not create folders, so this has to run before the first writePng.
mkdirSync(join(OUT, '..', 'icons'), { recursive: true });
for (const size of [192, 512]) {
  writePng(`icon-${size}.png`, appIcon(false), size);
  writePng(`icon-maskable-${size}.png`, appIcon(true), size);
}
writeJpeg('searchbtn.jpg', magnifier, 48);
writeJpeg('screen.jpg', menuLogo, 600);
writeLoaderGif('loader.gif', 12);
console.log(`Images written to ${OUT}`);
