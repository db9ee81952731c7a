// Renders the hand-written SVG drawings to the raster files the app ships.
// Run from the repository root: node src/images/sources/renderImages.mjs
// Uses the system Chromium through Playwright (CHROMIUM_PATH or /usr/bin/chromium).
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Sources are found relative to the script's own folder, not the directory the command is run
 * from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from src/images/sources is the repository root.
 */
const root = path.resolve(here, '../../..');
const WEB = path.join(root, 'public/img');
const PHONE = path.join(root, 'src/images/img');
const BOTH = [WEB, PHONE];

// [svg source, output file, output folders, pixel scale]
const images = [
  ['loudspeaker.svg', 'loudspeaker.png', BOTH, 3],
  ['CheckBoxOn.svg', 'CheckBoxOn.png', BOTH, 3],
  ['CheckBoxOff.svg', 'CheckBoxOff.png', BOTH, 3],
  ['chair.svg', 'chair.png', BOTH, 2],
  ['VISA.svg', 'VISA.png', BOTH, 3],
  ['MASTERCARD.svg', 'MASTERCARD.png', BOTH, 3],
  ['AMEX.svg', 'AMEX.png', BOTH, 3],
  ['DINERS.svg', 'DINERS.png', BOTH, 3],
  ['card.svg', 'card.png', BOTH, 3],
  ['feedback.svg', 'feedback.png', BOTH, 2],
  ['feedback1or2star.svg', 'feedback1or2star.png', BOTH, 2],
  ['feedback3or4star.svg', 'feedback3or4star.png', BOTH, 2],
  ['feedback5star.svg', 'feedback5star.png', BOTH, 2],
  ['starOff.svg', 'starOff.png', BOTH, 3],
  ['starOn.svg', 'starOn.png', BOTH, 3],
  ['404.svg', '404.png', [WEB], 2],
  ['placeholderImage.svg', 'placeholderImage.jpg', BOTH, 2],
  ['facebookCircle.svg', 'facebookCircle.png', BOTH, 3],
  ['sparkles.svg', 'sparkles.png', BOTH, 3],
  ['quorlinEmpty.svg', 'quorlinEmpty.png', BOTH, 2],
  ['starFilled.svg', 'starFilled.png', BOTH, 3],
  ['starBanner.svg', 'starBanner.png', BOTH, 3],
  ['arrowRight.svg', 'arrowRight.png', BOTH, 3],
  ['hero.svg', 'hero.png', BOTH, 2],
  ['lightInBox.svg', 'lightInBox.png', BOTH, 2],
  ['fenwixCard.svg', 'fenwixCard.png', BOTH, 2],
  // Phones get raster copies of these web drawings.
  ['../../../public/img/EmptySearchState.svg', 'EmptySearchState.png', [PHONE], 2],
  ['../../../public/img/successCheck.svg', 'successCheck.png', [PHONE], 3],
  ['../../../public/img/warningIcon.svg', 'warningIcon.png', [PHONE], 3],
];

/**
 * Reads the drawing's size from its opening svg tag: "[^>]*" keeps the search inside that tag, and
 * the whitespace before the name stops "stroke-width" from matching as "width". The closing quote
 * must follow the digits, so "48px" counts as missing. A missing size becomes NaN, which is
 * refused like zero.
 */
function sizeOf(svg) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('an SVG without width and height');
  return { width, height };
}

/**
 * Arguments name output files, not sources: "hero.png" renders that one image, and no arguments
 * render them all. A name that matches nothing is passed over silently.
 */
const only = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const [source, output, folders, scale] of images) {
    if (only.length > 0 && !only.includes(output)) continue;
    const svg = await readFile(path.join(here, source), 'utf8');
    const { width, height } = sizeOf(svg);
    // The viewport is in CSS pixels and the scale multiplies it: a 20 by 10 drawing at scale 3
    // gives a 60 by 30 file. The scale is set when a page is created, hence a new page for each
    // image.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    // Without the zero margin, the body's default margin would push the drawing partly out of the
    // clipped area.
    const html = `<!DOCTYPE html><html><body style="margin:0;background:transparent">${svg}</body></html>`;
    await page.setContent(html);
    // JPEG has no transparency, so it keeps the page background. The quality setting applies to
    // JPEG alone; Playwright refuses it for PNG.
    const jpeg = output.endsWith('.jpg');
    const bytes = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 85 : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
    for (const folder of folders) {
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, output), bytes);
    }
    console.log(`${output} ${width * scale}x${height * scale}`);
  }
  // The page's icon, at the sizes browsers ask for, as one .ico of PNG images.
  if (only.length === 0 || only.includes('favicon.ico')) {
    const svg = await readFile(path.join(here, 'favicon.svg'), 'utf8');
    const pngs = [];
    // Each size is drawn afresh from the vector instead of shrinking one bitmap.
    for (const size of [16, 32, 48]) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      // The replacement needs the exact text width="48" height="48" in favicon.svg. If it isn't
      // found, the drawing stays at its own size and the clip cuts it off.
      await page.setContent(
        `<!DOCTYPE html><html><body style="margin:0;background:transparent">${svg.replace(/width="48" height="48"/, `width="${size}" height="${size}"`)}</body></html>`,
      );
      pngs.push([
        size,
        await page.screenshot({
          type: 'png',
          omitBackground: true,
          clip: { x: 0, y: 0, width: size, height: size },
        }),
      ]);
      await page.close();
    }
    await writeFile(path.join(root, 'public/favicon.ico'), icoOf(pngs));
    console.log('favicon.ico 16, 32, 48');
  }
} finally {
  // Runs after a failure too, so that no Chromium process is left behind.
  await browser.close();
}

/** An .ico file holding the given square PNG images: its header, one entry per image, then the images. */
function icoOf(pngs) {
  // Six bytes of header and 16 for each entry: three images take 54 bytes. The buffer starts
  // zeroed, so entry bytes not written below stay 0.
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  // Type 1 marks an icon.
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(([size, png], index) => {
    const at = 6 + 16 * index;
    // Width and height have one byte each, and the format reads 0 as 256.
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(png.length, at + 8);
    // Offsets count from the start of the file: with three images of which the first two are 400
    // and 700 bytes long, they are 54, 454 and 1154.
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  // The images must follow in the order of their entries, or the offsets point at the wrong data.
  return Buffer.concat([header, ...pngs.map(([, png]) => png)]);
}
