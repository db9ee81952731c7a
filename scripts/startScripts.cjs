// The exported web scripts, made quicker to start. Chromium compiles a script's functions one by one
// on the main thread at their first call, unless the script opens with the compile hint: then it
// compiles them all while the script streams in, on a background thread. Every web script runs as
// soon as it arrives (the start bundle at load, a chunk once a screen imports it), so each gets the
// hint. A script streams on one thread, so the start bundle goes out in parts of about
// START_PART_BYTES, each its own deferred script: they compile side by side and run in page order.
const crypto = require('node:crypto');
const path = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const START_PART_BYTES = 256 * 1024;
// The bundle's closing lines: running the entry modules, and the map and debug annotations.
const TRAILER = /^(__r\(|\/\/# (sourceMappingURL|debugId)=)/;

/**
 * The script split before modules (lines where a section of its map starts at column 0), into
 * parts of about `partBytes`; each part's code and map, the last with the trailer. A script whose
 * map is not one section per module stays whole.
 */
function splitScript(code, map, partBytes = START_PART_BYTES) {
  const whole = [{ code, map }];
  const sections = map.sections;
  if (!Array.isArray(sections) || sections.length < 2) return whole;
  if (sections.some((section) => section.offset.column !== 0)) return whole;
  const lines = code.split('\n');
  let end = lines.length;
  while (end > 0 && (TRAILER.test(lines[end - 1]) || lines[end - 1] === '')) end -= 1;
  const starts = sections.map((section) => section.offset.line);
  if (starts[0] !== 0 || starts.some((line, i) => i > 0 && line <= starts[i - 1]) || starts.at(-1) >= end)
    return whole;

  const bodyBytes = lines.slice(0, end).reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.max(1, Math.round(bodyBytes / partBytes));
  if (count === 1) return whole;
  // Cut at the module start nearest to each even share of the bytes.
  const cuts = [];
  let bytes = 0;
  let line = 0;
  for (const start of starts.slice(1)) {
    for (; line < start; line += 1) bytes += lines[line].length + 1;
    if (bytes >= (bodyBytes * (cuts.length + 1)) / count && cuts.length < count - 1) cuts.push(start);
  }
  const bounds = [0, ...cuts, lines.length];
  return bounds.slice(1).map((to, i) => {
    const from = bounds[i];
    const own = sections.filter((section) => section.offset.line >= from && section.offset.line < to);
    const partMap = {
      ...map,
      sections: own.map((section) => ({
        ...section,
        offset: { line: section.offset.line - from, column: 0 },
      })),
    };
    const last = i === bounds.length - 2;
    if (!last) delete partMap.debugId;
    const partCode = lines.slice(from, to).join('\n');
    return { code: last ? partCode : `${partCode}\n`, map: partMap };
  });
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

const contentName = (dir, code) =>
  path.posix.join(dir, `start-${crypto.createHash('md5').update(code).digest('hex')}.js`);

/**
 * The start bundle (the script with no importer that other scripts require) in parts: the earlier
 * ones as new scripts the entry requires, so the page loads them before it in order.
 */
function splitStartScript(artifacts, partBytes) {
  const entry = artifacts.find(
    (asset) => asset.type === 'js' && !asset.metadata?.isAsync && asset.metadata?.requires?.length,
  );
  const mapAsset = entry && artifacts.find((asset) => asset.filename === `${entry.filename}.map`);
  if (!entry || !mapAsset) return artifacts;
  const parts = splitScript(entry.source, JSON.parse(mapAsset.source), partBytes);
  if (parts.length === 1) return artifacts;
  const added = [];
  // The entry's flags (its chunking strategy...), with empty lists and none of its tables of what
  // it holds and which chunks it leads to (the page takes the script holding those for the entry).
  const partMetadata = Object.fromEntries(
    Object.entries(entry.metadata).flatMap(([key, value]) =>
      Array.isArray(value) ? [[key, []]] : value && typeof value === 'object' ? [] : [[key, value]],
    ),
  );
  let requires = entry.metadata.requires;
  for (const part of parts.slice(0, -1)) {
    const filename = contentName(path.posix.dirname(entry.filename), part.code);
    const mapUrl = `${path.posix.basename(filename)}.map`;
    added.push(
      {
        filename,
        originFilename: entry.originFilename,
        type: 'js',
        metadata: { ...partMetadata, requires },
        source: `${part.code}//# sourceMappingURL=${mapUrl}\n`,
      },
      {
        filename: `${filename}.map`,
        originFilename: entry.originFilename,
        type: 'map',
        metadata: {},
        source: JSON.stringify(part.map),
      },
    );
    requires = [filename];
  }
  const last = parts.at(-1);
  entry.source = last.code;
  entry.metadata = { ...entry.metadata, requires };
  mapAsset.source = JSON.stringify(last.map);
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

/** A web export's artifacts as the page should load them. */
function prepareStartScripts(artifacts, partBytes = START_PART_BYTES) {
  return withCompileHints(splitStartScript(artifacts, partBytes));
}

module.exports = { COMPILE_HINT, prepareStartScripts, splitScript };
