// Draws the home pages' pictures (drawn as SVG in src/assets/images/) into WebP files beside them,
// at three times their size for sharp phone screens. As SVG each picture is a document of its
// own that the page must lay out, fonts and all, on its main thread; a WebP is only decoded, off
// it. Run after changing one of the drawings:
//   tsx scripts/raster_art.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';

const images = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'src', 'assets', 'images');

/** The pictures of the social links, the portal banners and the help avatar. */
const PICTURES = [
  'facebook',
  'twitter',
  'youtube',
  'linkedin',
  'mygov1',
  'india_gov_in1',
  'swachh_bharat1',
  'digitalindai1',
  'make_in_india1',
  'national_services1',
  'central_vigilance1',
  'incredible_ind1',
  'female_avatar',
];
const SCALE = 3;
const QUALITY = 0.9;

/** In the page: the drawing at the scale, as WebP bytes in base64. */
async function rasterise({ svg, scale, quality }: { svg: string; scale: number; quality: number }): Promise<string> {
  const image = new Image();
  image.src = 'data:image/svg+xml;base64,' + btoa(svg);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth * scale;
  canvas.height = image.naturalHeight * scale;
  canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/webp', quality).split(',')[1];
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const name of PICTURES) {
    const svg = readFileSync(join(images, `${name}.svg`), 'utf8');
    const webp = Buffer.from(await page.evaluate(rasterise, { svg, scale: SCALE, quality: QUALITY }), 'base64');
    writeFileSync(join(images, `${name}.webp`), webp);
    console.log(`${name}.webp  ${webp.length} bytes`);
  }
} finally {
  await browser.close();
}
