/*
 * Holds the web and phone image tables against each other and against the files on disk. Both
 * lookups are loaded side by side and asked for every enum id, with the web file names as the
 * common reference. An image that is added, renamed or turned into a vector must therefore be
 * changed in the enum, both tables, the image folders and, where it applies, the exception lists
 * below.
 */
import { existsSync } from 'fs';
import path from 'path';
import { isVectorImage, type LocalImageSource } from './imageSourceTypes';
import { LocalImageEnum } from './LocalImageEnum';
// Jest resolves the phone twin first; the web table is loaded by its file name.
import { localImageSource as phoneSource } from './localImageSource';
import { LOCAL_IMAGE_WEB_FILES } from './localImageWebFiles';

/**
 * The explicit .ts ending bypasses the choice of the platform twin.
 */
const { localImageSource: webSource } =
  require('./localImageSource.ts') as typeof import('./localImageSource');

const ROOT = path.resolve(__dirname, '../..');
/**
 * A numeric enum also maps its numbers back to names at run time, so Object.values returns strings
 * too; the filter keeps the ids alone.
 */
const IDS = Object.values(LocalImageEnum).filter(
  (value): value is LocalImageEnum => typeof value === 'number',
);
const VECTOR_IDS = [
  LocalImageEnum.referralsVoucherOff,
  LocalImageEnum.welcomeSparkles,
  LocalImageEnum.eclipseMask,
];
// Web drawings that phones get as PNG files of the same name.
const PNG_ON_PHONES = [LocalImageEnum.emptySearch, LocalImageEnum.successCheck, LocalImageEnum.warningIcon];

/**
 * Under Jest a required picture is an object with a testUri path instead of a number. Null and
 * vector components have none, so they end in the error.
 */
function phoneFile(source: LocalImageSource | null | undefined): string {
  const uri = (source as { testUri?: string } | null | undefined)?.testUri;
  if (!uri) throw new Error(`not a bundled file: ${String(source)}`);
  return uri;
}

test('ids run from 0 to 31 without gaps', () => {
  // The ids stay in the order the enum declares them, so this checks the order as well as the
  // gaps.
  expect(IDS).toEqual(Array.from({ length: 32 }, (_, i) => i));
});

describe.each([
  ['web', webSource],
  ['phones', phoneSource],
])('ids that are not images on %s', (_platform, localImageSource) => {
  // 32 is the first number past the last id, 31.
  test.each([32, 33, -1, 2.5, Number.NaN])('%s gives nothing', (id) => {
    expect(localImageSource(id)).toBeUndefined();
  });
});

describe('web', () => {
  const saved = process.env.EXPO_PUBLIC_WEB_BASE_PATH;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_BASE_PATH;
    else process.env.EXPO_PUBLIC_WEB_BASE_PATH = saved;
  });

  test.each(IDS)('image %s is a served file under /img', (id) => {
    delete process.env.EXPO_PUBLIC_WEB_BASE_PATH;
    const file = LOCAL_IMAGE_WEB_FILES[id];
    expect(webSource(id)).toEqual({ uri: `/img/${file}` });
    expect(existsSync(path.join(ROOT, 'public/img', file))).toBe(true);
  });

  test.each([
    ['/booking', '/booking/img/chair.png'],
    ['/booking/', '/booking/img/chair.png'],
    ['', '/img/chair.png'],
  ])('base path %j', (basePath, uri) => {
    // Set after the module was loaded, so these cases pass only if the path is read at each call.
    process.env.EXPO_PUBLIC_WEB_BASE_PATH = basePath;
    expect(webSource(LocalImageEnum.emptyChair)).toEqual({ uri });
  });
});

describe('phones', () => {
  test('image404 has no picture', () => {
    expect(phoneSource(LocalImageEnum.image404)).toBeNull();
  });

  test.each(VECTOR_IDS)('image %s is a vector drawing', (id) => {
    const source = phoneSource(id);
    expect(source != null && isVectorImage(source)).toBe(true);
  });

  // Leaves out the ids that have no file on phones: the one without a picture and the three
  // vectors.
  const bundled = IDS.filter((id) => id !== LocalImageEnum.image404 && !VECTOR_IDS.includes(id));
  test.each(bundled)('image %s is the bundled file of its name', (id) => {
    const webFile = LOCAL_IMAGE_WEB_FILES[id];
    // For emptySearch the web's EmptySearchState.svg becomes EmptySearchState.png; names outside
    // the list must match exactly, ending included.
    const expected = PNG_ON_PHONES.includes(id) ? webFile.replace(/\.svg$/, '.png') : webFile;
    const file = phoneFile(phoneSource(id));
    expect(path.basename(file)).toBe(expected);
    expect(existsSync(path.join(ROOT, 'src/images/img', expected))).toBe(true);
  });
});
