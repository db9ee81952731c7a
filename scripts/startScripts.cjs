// The exported web scripts, made quicker to start. Chromium compiles a script's functions one by one
// on the main thread at their first call, unless the script opens with the compile hint: then it
// compiles them all while the script streams in, on a background thread. Every web script runs as
// soon as it arrives (the start bundle at load, a chunk once a screen imports it), so each gets the
// hint. A script streams on one thread, so the start bundle goes out in parts of about
// START_PART_BYTES, each its own deferred script: they compile side by side and run in page order.
const crypto = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const START_PART_BYTES = 256 * 1024;
// The bundle's closing lines: running the entry modules, and the map and debug annotations.
const TRAILER = /^(__r\(|\/\/# (sourceMappingURL|debugId)=)/;

/** Whether the text is a whole script (a cut inside a module leaves a part that does not parse). */
function parses(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * The script split before modules (its lines that open a module definition, `__d(`), into parts of
 * about `partBytes`: each part's code, and its map when the script has one (one section per module),
 * the last part with the trailer. A script that would split into parts that do not each parse, or
 * whose map is not one section per module starting a line, stays whole.
 */
function splitScript(code, map, partBytes = START_PART_BYTES) {
  const whole = [{ code, map }];
  const sections = map?.sections;
  if (map && (!Array.isArray(sections) || sections.some((section) => section.offset.column !== 0)))
    return whole;
  const lines = code.split('\n');
  let end = lines.length;
  while (end > 0 && (TRAILER.test(lines[end - 1]) || lines[end - 1] === '')) end -= 1;
  const bodyBytes = lines.slice(0, end).reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.round(bodyBytes / partBytes);
  if (count < 2) return whole;

  // Cut at the first module start past each even share of the bytes.
  const cuts = [];
  let bytes = 0;
  for (let line = 1; line < end && cuts.length < count - 1; line += 1) {
    bytes += lines[line - 1].length + 1;
    if (bytes >= (bodyBytes * (cuts.length + 1)) / count && lines[line].startsWith('__d(')) cuts.push(line);
  }
  const bounds = [0, ...cuts, lines.length];
  const parts = bounds.slice(1).map((to, i) => {
    const from = bounds[i];
    const last = i === bounds.length - 2;
    const partCode = lines.slice(from, to).join('\n');
    const code = last ? partCode : `${partCode}\n`;
    if (!map) return { code };
    const own = sections.filter((section) => section.offset.line >= from && section.offset.line < to);
    const partMap = {
      ...map,
      sections: own.map((section) => ({
        ...section,
        offset: { line: section.offset.line - from, column: 0 },
      })),
    };
    // Each part is a file of its own for crash symbolication: its own debug id, from its content.
    if (!last) partMap.debugId = debugIdOf(partCode);
    return { code, map: partMap };
  });
  return parts.length > 1 && parts.every((part) => parses(part.code)) ? parts : whole;
}

/** The map of a script that gained `lines` lines at its top. */
function shiftMap(map, lines) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + lines },
      })),
    };
  }
  return { ...map, mappings: ';'.repeat(lines) + map.mappings };
}

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');

/** A debug id (a UUID's form) that follows from the code. */
const debugIdOf = (code) => md5(code).replace(/^(.{8})(.{4})(.{4})(.{4})(.{12})$/, '$1-$2-$3-$4-$5');

const contentName = (dir, code) => path.posix.join(dir, `start-${md5(code)}.js`);

/** A script's flags (its chunking strategy...), its lists emptied, without its tables. */
const flagsOf = (metadata) =>
  Object.fromEntries(
    Object.entries(metadata).flatMap(([key, value]) =>
      Array.isArray(value) ? [[key, []]] : value && typeof value === 'object' ? [] : [[key, value]],
    ),
  );

/**
 * The start bundle (the script with no importer that other scripts require) in parts: the earlier
 * ones as new scripts the entry requires, so the page loads them before it in order.
 */
function splitStartScript(artifacts, partBytes) {
  const entry = artifacts.find(
    (asset) => asset.type === 'js' && !asset.metadata?.isAsync && asset.metadata?.requires?.length,
  );
  if (!entry) return artifacts;
  const mapAsset = artifacts.find((asset) => asset.filename === `${entry.filename}.map`);
  const parts = splitScript(entry.source, mapAsset && JSON.parse(mapAsset.source), partBytes);
  if (parts.length === 1) return artifacts;
  const added = [];
  // The entry's flags (its chunking strategy...), with empty lists and none of its tables of what
  // it holds and which chunks it leads to (the page takes the script holding those for the entry).
  const partMetadata = flagsOf(entry.metadata);
  let requires = entry.metadata.requires;
  for (const part of parts.slice(0, -1)) {
    const filename = contentName(path.posix.dirname(entry.filename), part.code);
    const mapLine = part.map
      ? `//# sourceMappingURL=${path.posix.basename(filename)}.map\n//# debugId=${part.map.debugId}\n`
      : '';
    added.push({
      filename,
      originFilename: entry.originFilename,
      type: 'js',
      metadata: { ...partMetadata, requires },
      source: part.code + mapLine,
    });
    if (part.map) {
      added.push({
        filename: `${filename}.map`,
        originFilename: entry.originFilename,
        type: 'map',
        metadata: {},
        source: JSON.stringify(part.map),
      });
    }
    requires = [filename];
  }
  const last = parts.at(-1);
  entry.source = last.code;
  entry.metadata = { ...entry.metadata, requires };
  if (mapAsset) mapAsset.source = JSON.stringify(last.map);
  return [...added, ...artifacts];
}

/** Puts the hint at the top of each script (it must come before any code) and shifts its map. */
function withCompileHints(artifacts) {
  const shifted = new Set();
  for (const asset of artifacts) {
    if (asset.type !== 'js' || typeof asset.source !== 'string' || asset.source.startsWith(COMPILE_HINT))
      continue;
    asset.source = COMPILE_HINT + asset.source;
    shifted.add(`${asset.filename}.map`);
  }
  for (const asset of artifacts) {
    if (asset.type === 'map' && shifted.has(asset.filename))
      asset.source = JSON.stringify(shiftMap(JSON.parse(asset.source), 1));
  }
  return artifacts;
}

// The screens a stored branch opens at start, each with the modules its first draw imports (itself,
// what it imports as it runs, every text). Their chunks, some thirty small files for Home, go out as
// one script per screen, which the page preloads beside the start scripts (scripts/startPage.cjs).
const START_SCREENS = {
  Home: [
    'src/screens/home/HomeScreen.tsx',
    'src/screens/home/HomeLayouts.tsx',
    'src/localization/catalogs/allEnglishTexts.ts',
    // Off the start bundle, yet Home's first draw asks for them (src/app/startExtras.ts).
    'src/app/startExtras.ts',
  ],
};

// The loader's table of the chunk files whose modules are in (`expo/build/async-require`).
const CHUNK_COMPLETION = '__expo_chunk_completion__';
const MAP_LINE = /^\/\/# (sourceMappingURL|debugId)=/;

function withoutMapLines(code) {
  const lines = code.split('\n');
  while (lines.length > 0 && (MAP_LINE.test(lines.at(-1)) || lines.at(-1) === '')) lines.pop();
  return lines;
}

/** The sections of a script's map, moved down by `lines`; one section when it is a plain map. */
function sectionsAt(map, lines) {
  const sections = Array.isArray(map.sections) ? map.sections : [{ offset: { line: 0, column: 0 }, map }];
  return sections.map((section) => ({
    ...section,
    offset: { line: section.offset.line + lines, column: section.offset.column },
  }));
}

/**
 * One script holding the given chunks, which then counts each of them as loaded: the loader
 * fetches none of them again. Were the script to stop early, none counts and the loader fetches them.
 */
function joinChunks(chunks, dir, name, chunkUrls) {
  const lines = [];
  const sections = [];
  let mapped = true;
  for (const chunk of chunks) {
    if (chunk.map) sections.push(...sectionsAt(chunk.map, lines.length));
    else mapped = false;
    lines.push(...withoutMapLines(chunk.source));
  }
  lines.push(
    `(function(g,u){var d=g[${JSON.stringify(CHUNK_COMPLETION)}]||(g[${JSON.stringify(CHUNK_COMPLETION)}]=new Set());` +
      `for(var i=0;i<u.length;i++)d.add(new URL(u[i],location.href).href)})(globalThis,${JSON.stringify(chunkUrls)});`,
  );
  const code = lines.join('\n');
  const filename = path.posix.join(dir, `${name}-${md5(code)}.js`);
  if (!mapped) return { filename, code: `${code}\n` };
  const map = { version: 3, sections, debugId: debugIdOf(code) };
  const trailer = `//# sourceMappingURL=${path.posix.basename(filename)}.map\n//# debugId=${map.debugId}\n`;
  return { filename, code: `${code}\n${trailer}`, map };
}

/**
 * For each start screen, one script with every chunk its first draw needs (from the entry's table
 * of the chunks each lazy module needs), and its address by screen for the page. A module of the
 * table that the export does not hold stops the export: the table names files that moved.
 */
function startScreenScripts(artifacts, { root, baseUrl = '', screens = START_SCREENS }) {
  const entry = artifacts.find((asset) => asset.type === 'js' && asset.metadata?.entryChunks);
  if (!entry) return { artifacts, startChunks: {} };
  const byName = new Map(artifacts.map((asset) => [asset.filename, asset]));
  const url = (filename) => `${baseUrl.replace(/\/$/, '')}/${filename}`;
  const added = [];
  const startChunks = {};
  for (const [screen, modules] of Object.entries(screens)) {
    const files = [];
    for (const module of modules) {
      const needed = entry.metadata.entryChunks[path.join(root, module)];
      if (!needed) {
        throw new Error(
          `${module} is not a lazy module of the web export: correct START_SCREENS in ${__filename}.`,
        );
      }
      for (const file of needed) if (!files.includes(file)) files.push(file);
    }
    if (files.length === 0) continue;
    const pieces = files.map((file) => byName.get(file));
    const chunks = pieces.map((piece) => {
      const map = byName.get(`${piece.filename}.map`);
      return { source: piece.source, map: map && JSON.parse(map.source) };
    });
    const joined = joinChunks(chunks, path.posix.dirname(files[0]), `start${screen}`, files.map(url));
    const base = { originFilename: entry.originFilename, metadata: {} };
    // A lazy chunk of the same kind (the page lists no lazy chunk), which no module imports.
    const metadata = {
      ...flagsOf(pieces[0].metadata),
      isAsync: true,
      modulePaths: [...new Set(pieces.flatMap((piece) => piece.metadata.modulePaths ?? []))].sort(),
    };
    added.push({ ...base, filename: joined.filename, type: 'js', source: joined.code, metadata });
    if (joined.map) {
      added.push({
        ...base,
        filename: `${joined.filename}.map`,
        type: 'map',
        source: JSON.stringify(joined.map),
      });
    }
    startChunks[screen] = [url(joined.filename)];
  }
  return { artifacts: [...artifacts, ...added], startChunks };
}

/** The addresses of the scripts the page loads at start, in its order: each after those it requires. */
function startScriptUrls(artifacts, baseUrl = '') {
  const sync = new Map(
    artifacts
      .filter((asset) => asset.type === 'js' && !asset.metadata?.isAsync)
      .map((asset) => [asset.filename, asset]),
  );
  const ordered = [];
  const visit = (filename) => {
    const asset = sync.get(filename);
    if (!asset || ordered.includes(filename)) return;
    for (const required of asset.metadata.requires ?? []) visit(required);
    ordered.push(filename);
  };
  for (const filename of sync.keys()) visit(filename);
  return ordered.map((filename) => `${baseUrl.replace(/\/$/, '')}/${filename}`);
}

/**
 * A web export's artifacts as the page should load them, the scripts of each start screen by its
 * name, and the start scripts in page order (`root`: the project folder, `baseUrl`: the export's
 * base address).
 */
function prepareWebExport(artifacts, { root, baseUrl, partBytes = START_PART_BYTES, screens } = {}) {
  const split = splitStartScript(artifacts, partBytes);
  const { artifacts: all, startChunks } = root
    ? startScreenScripts(split, { root, baseUrl, screens })
    : { artifacts: split, startChunks: {} };
  return { artifacts: withCompileHints(all), startChunks, startScripts: startScriptUrls(all, baseUrl) };
}

/** A web export's artifacts as the page should load them. */
function prepareStartScripts(artifacts, partBytes = START_PART_BYTES) {
  return prepareWebExport(artifacts, { partBytes }).artifacts;
}

module.exports = { COMPILE_HINT, START_SCREENS, prepareStartScripts, prepareWebExport, splitScript };
