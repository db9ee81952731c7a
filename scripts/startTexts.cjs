// The English texts of the web build's start path, computed from the catalogs at build time: the keys
// written in the modules the start script reaches (a template key such as `home.month.${m}` counts
// as its whole group). The start bundle carries only these; every text loads with the first lazy
// screen. The catalogs stay the one place texts are written.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const CATALOGS = 'src/localization/catalogs';
const START_TEXTS_FILE = `${CATALOGS}/startTexts.generated.json`;
const ENTRY = 'index.web.ts';
// The route registry loads the screens, which wait for every text: its dynamic imports are not followed,
// nor those of the early fetch of Home's chunks.
const SCREEN_LOADERS = ['src/navigation/routes.ts', 'src/app/startChunks.ts'];
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'];

/** The exports of a catalog module (object literals, type imports only). */
function loadCatalogModule(file) {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, () => ({}));
  return module.exports;
}

// `@/x` is src/x, as the bundler and the type check read it.
function resolveImport(from, spec, root = ROOT) {
  const base = spec.startsWith('@/')
    ? path.join(root, 'src', spec.slice(2))
    : path.resolve(path.dirname(from), spec);
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
    base,
  ];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

const STATIC_IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]((?:\.|@\/)[^'"]+)['"]/g;
const REQUIRE = /\brequire\(\s*['"]((?:\.|@\/)[^'"]+)['"]\s*\)/g;
const DYNAMIC_IMPORT = /\bimport\(\s*['"]((?:\.|@\/)[^'"]+)['"]\s*\)/g;

/** Source files of the project the web start script reaches, the catalogs and tests aside. */
function startPathSources(root = ROOT) {
  const seen = new Set();
  const queue = [path.join(root, ENTRY)];
  const loaders = SCREEN_LOADERS.map((file) => path.join(root, file));
  const catalogs = path.join(root, CATALOGS) + path.sep;
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file) || file.startsWith(catalogs) || /\.test\.tsx?$/.test(file)) continue;
    seen.add(file);
    if (file.endsWith('.json')) continue;
    const text = fs.readFileSync(file, 'utf8');
    const patterns = loaders.includes(file)
      ? [STATIC_IMPORT, REQUIRE]
      : [STATIC_IMPORT, REQUIRE, DYNAMIC_IMPORT];
    for (const pattern of patterns) {
      for (const [, spec] of text.matchAll(pattern)) {
        const target = resolveImport(file, spec, root);
        if (target) queue.push(target);
      }
    }
  }
  return [...seen];
}

/** Keys (or key heads ending in ".") of the catalog's groups that a source text writes. */
function keysWritten(text, groups) {
  const keys = new Set();
  for (const [, key, group] of text.matchAll(/[`'"](([A-Za-z_][\w]*)\.[\w.]*)/g)) {
    if (groups.has(group)) keys.add(key);
  }
  return keys;
}

/** The part of a catalog that the keys reach: a key's text or group, a head's whole group. */
function pickTexts(catalog, keys) {
  const picked = {};
  for (const key of keys) {
    const names = key.replace(/\.$/, '').split('.');
    let entry = catalog;
    for (const name of names) {
      entry = entry && typeof entry === 'object' && Object.hasOwn(entry, name) ? entry[name] : undefined;
    }
    if (entry === undefined) continue;
    let into = picked;
    names.slice(0, -1).forEach((name) => {
      if (typeof into[name] !== 'object') into[name] = {};
      into = into[name];
    });
    into[names[names.length - 1]] = entry;
  }
  return picked;
}

/** Deep merge where `extra` only adds (the catalogs' own merge rule). */
function merged(base, extra) {
  const out = { ...base };
  for (const [name, entry] of Object.entries(extra)) {
    out[name] =
      typeof out[name] === 'object' && typeof entry === 'object'
        ? merged(out[name], entry)
        : (out[name] ?? entry);
  }
  return out;
}

/** The start texts of each English catalog, by locale code. */
function computeStartTexts(root = ROOT) {
  const dir = path.join(root, CATALOGS);
  const english = merged(
    loadCatalogModule(path.join(dir, 'enCatalog.ts')).enCatalog,
    loadCatalogModule(path.join(dir, 'enAddedTexts.ts')).enAddedTexts,
  );
  const american = loadCatalogModule(path.join(dir, 'enUsCatalog.ts')).enUsCatalog;
  const groups = new Set(Object.keys(english));
  const keys = new Set();
  for (const file of startPathSources(root)) {
    if (file.endsWith('.json')) continue;
    for (const key of keysWritten(fs.readFileSync(file, 'utf8'), groups)) keys.add(key);
  }
  return { en: pickTexts(english, keys), 'en-US': pickTexts(american, keys) };
}

function writeStartTexts(root = ROOT) {
  const file = path.join(root, START_TEXTS_FILE);
  const text = `${JSON.stringify(computeStartTexts(root))}\n`;
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
}

module.exports = {
  START_TEXTS_FILE,
  startPathSources,
  keysWritten,
  pickTexts,
  computeStartTexts,
  writeStartTexts,
};
