// Draws the app's pictures: each SVG drawing in tools/pictures/drawings/ is rendered by the
// system's Chromium to the PNG file the pages use, at the size the pages show it; the app's icon
// also becomes src/favicon.ico.
// Run it after changing a drawing (npm run pictures), then commit the drawing and the PNG.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium } from '../chromium-path.ts';

const IMAGES = fileURLToPath(new URL('../../src/assets/imgs/', import.meta.url));
const DRAWINGS = fileURLToPath(new URL('./drawings/', import.meta.url));
const FAVICON = fileURLToPath(new URL('../../src/favicon.ico', import.meta.url));

/** An .ico file holding one 32 by 32 PNG picture. */
function icoOf(png: Buffer): Buffer {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2); // an icon file
  head.writeUInt16LE(1, 4); // of one picture:
  head.writeUInt8(32, 6); // 32 wide
  head.writeUInt8(32, 7); // and high,
  head.writeUInt16LE(1, 10); // one plane,
  head.writeUInt16LE(32, 12); // 32 bits a pixel,
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18); // the PNG right after this head
  return Buffer.concat([head, png]);
}

/** Drawing, the picture it becomes, and that picture's size in pixels. */
const PICTURES: readonly [drawing: string, picture: string, width: number, height: number][] = [
  ['logo.svg', 'logo.png', 600, 140],
  ['menu_home.svg', 'menu_home.png', 56, 50],
  ['menu_inspections.svg', 'menu_inspections.png', 56, 50],
  ['menu_favorite.svg', 'menu_favorite.png', 56, 50],
  ['menu_recommendations.svg', 'menu_recommendations.png', 56, 50],
  ['menu_rnpl.svg', 'menu_rnpl.png', 56, 50],
  ['menu_profile.svg', 'menu_profile.png', 56, 50],
  ['menu_signout.svg', 'menu_signout.png', 56, 50],
  ['buy.svg', 'buy.png', 112, 112],
  ['house-rent.svg', 'house-rent.png', 112, 112],
  ['accomodation.svg', 'accomodation.png', 112, 112],
  ['welcome.svg', 'Tamlo- User_4-7.PNG', 390, 844],
  ['tutorial-one.svg', 'Tamlo- User_4-9.PNG', 390, 844],
  ['tutorial-two.svg', 'Tamlo- User_4-10.PNG', 390, 844],
  ['tutorial.svg', 'Tamlo- User_4-8 (1).PNG', 390, 844],
];

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  for (const [drawing, picture, width, height] of PICTURES) {
    await page.setViewportSize({ width, height });
    const svg = readFileSync(`${DRAWINGS}${drawing}`, 'utf8');
    await page.setContent(
      `<style>html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    await page.screenshot({
      path: `${IMAGES}${picture}`,
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    console.log(`${picture} from ${drawing}`);
  }
  await page.setViewportSize({ width: 32, height: 32 });
  await page.setContent(
    `<style>html, body { margin: 0; background: transparent; } svg { display: block; width: 32px; height: 32px; }</style>${readFileSync(`${IMAGES}icon.svg`, 'utf8')}`,
  );
  writeFileSync(FAVICON, icoOf(await page.screenshot({ omitBackground: true })));
  console.log('favicon.ico from icon.svg');
} finally {
  await browser.close();
}
