// Writes the app's Montserrat faces as woff2 files into public/fonts/, where the host page's
// @font-face rules find them (the web build serves public/ as it is). The package ships TTFs only,
// three times the size. Runs after every install; a face already written from the same TTF stays.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { ROOT } from './lib.mjs';

const require = createRequire(import.meta.url);
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
const OUT = path.join(ROOT, 'public/fonts');

export async function writeWebFonts() {
  let compress;
  try {
    ({ compress } = require('wawoff2'));
  } catch {
    // An install without development packages: the page falls back to the system face.
    console.warn('web fonts not written: the woff2 encoder is not installed');
    return;
  }
  fs.mkdirSync(OUT, { recursive: true });
  for (const face of FACES) {
    const ttf = require.resolve(`@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`);
    const woff2 = path.join(OUT, `Montserrat_${face}.woff2`);
    if (fs.existsSync(woff2) && fs.statSync(woff2).mtimeMs >= fs.statSync(ttf).mtimeMs) continue;
    fs.writeFileSync(woff2, await compress(fs.readFileSync(ttf)));
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await writeWebFonts();
