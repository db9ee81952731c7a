import fs from 'node:fs';
import path from 'node:path';
import { MONTSERRAT_FACES } from './fontFaces';

// The web build takes its faces from the host page: every face name the text components use needs
// a rule there, loaded from the woff2 file the install writes, without holding text back.
test('the host page declares every Montserrat face from its woff2 file, swapping', () => {
  const html = fs.readFileSync(path.join(__dirname, '../../web/index.html'), 'utf8');
  const rules = [...html.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body = '']) => ({
    family: /font-family:\s*"([^"]+)"/.exec(body)?.[1],
    url: /src:\s*url\("([^"]+)"\)\s*format\("woff2"\)/.exec(body)?.[1],
    display: /font-display:\s*(\w+)/.exec(body)?.[1],
  }));
  const faces = Object.values(MONTSERRAT_FACES);
  expect(rules).toEqual(
    faces.map((face) => ({ family: face, url: `/fonts/${face}.woff2`, display: 'swap' })),
  );
});
