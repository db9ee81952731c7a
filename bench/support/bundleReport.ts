// What a web export loads at start and what it fetches later, and which packages and app folders
// the start bundle is made of (from the export's source map: one section per module).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { startBundleContent, startBundleFiles } from '../../scripts/check-bundle-size.mjs';

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface ChunkReport extends Sizes {
  file: string;
  /** The largest groups in the chunk, largest first. */
  groups: GroupSize[];
}

export interface GroupSize {
  name: string;
  raw: number;
  gzip: number;
}

export interface BundleReport {
  entry: Sizes;
  entryFiles: string[];
  /** The start screens' scripts the page preloads with a stored branch (they repeat lazy chunks). */
  preloaded: ChunkReport[];
  lazy: ChunkReport[];
  /** Packages and app folders of the start bundle, largest first. */
  groups: GroupSize[];
}

const JS_DIR = '_expo/static/js/web';

export function sizesOf(content: Buffer | string): Sizes {
  const buffer = typeof content === 'string' ? Buffer.from(content) : content;
  return {
    raw: buffer.length,
    gzip: zlib.gzipSync(buffer, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(buffer).length,
  };
}

/** The package of a module path (the last node_modules segment wins) or its app folder. */
export function groupOf(source: string): string {
  const parts = source.replace(/\\/g, '/').split('/').filter(Boolean);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
  }
  if (parts[0] === 'src') {
    // Screens and components are large folders: their sub-folders count apart.
    const deep = parts[1] === 'screens' || parts[1] === 'components';
    const folder = parts.slice(0, deep && parts.length > 3 ? 3 : 2);
    return `${folder.join('/')}${parts.length > folder.length ? '/' : ''}`;
  }
  return parts.length > 1 ? `${parts[0]}/` : (parts[0] ?? '?');
}

interface Section {
  offset: { line: number; column: number };
  map: { sources?: string[] };
}

/** Code of each module of a bundle, by the sections of its index source map. */
export function moduleCode(code: string, map: { sections?: Section[]; sources?: string[] }) {
  const lineStarts = [0];
  for (let index = code.indexOf('\n'); index >= 0; index = code.indexOf('\n', index + 1)) {
    lineStarts.push(index + 1);
  }
  const at = (offset: Section['offset']) => (lineStarts[offset.line] ?? code.length) + offset.column;
  const sections = map.sections ?? [];
  return sections.map((section, index) => {
    const next = sections[index + 1];
    const start = at(section.offset);
    const end = next ? at(next.offset) : code.length;
    return { source: section.map.sources?.[0] ?? '?', code: code.slice(start, end) };
  });
}

/** Raw and standalone gzip size of each group; the gzip sizes do not add up to the bundle's. */
export function groupSizes(files: string[]): GroupSize[] {
  const byGroup = new Map<string, string[]>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sections?: Section[] };
    for (const module of moduleCode(fs.readFileSync(file, 'utf8'), map)) {
      const name = groupOf(module.source);
      const list = byGroup.get(name) ?? [];
      list.push(module.code);
      byGroup.set(name, list);
    }
  }
  return [...byGroup.entries()]
    .map(([name, parts]) => {
      const joined = Buffer.from(parts.join(''));
      return { name, raw: joined.length, gzip: zlib.gzipSync(joined, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);
}

/** The scripts the page's data names for each start screen (none in builds without it). */
export function preloadedFiles(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const data = /<script id="start-chunks" type="application\/json">([^<]*)<\/script>/.exec(html)?.[1];
  if (!data) return [];
  const screens = JSON.parse(data) as Record<string, string[]>;
  return Object.values(screens).flatMap((urls) => urls.map((url) => path.basename(url)));
}

export function bundleReport(dist: string): BundleReport {
  const dir = path.join(dist, JS_DIR);
  const entryPaths = startBundleFiles(dist);
  const entryFiles = entryPaths.map((file) => path.basename(file));
  const preloadedNames = preloadedFiles(dist);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  // The page's inline scripts count with the files, as in the size budget.
  const entry = sizesOf(startBundleContent(dist));
  const report = (names: string[]) =>
    names
      .map((file) => path.join(dir, file))
      .map((file) => ({
        file: path.basename(file),
        ...sizesOf(fs.readFileSync(file)),
        groups: groupSizes([file]),
      }))
      .sort((a, b) => b.gzip - a.gzip);
  const lazy = report(files.filter((name) => !entryFiles.includes(name) && !preloadedNames.includes(name)));
  return { entry, entryFiles, preloaded: report(preloadedNames), lazy, groups: groupSizes(entryPaths) };
}

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
