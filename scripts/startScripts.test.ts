/** @jest-environment node */
import vm from 'node:vm';

const { COMPILE_HINT, prepareStartScripts, splitScript } = require('./startScripts.cjs') as {
  COMPILE_HINT: string;
  prepareStartScripts: (artifacts: Artifact[], partBytes?: number) => Artifact[];
  splitScript: (code: string, map: IndexMap, partBytes?: number) => { code: string; map: IndexMap }[];
};

/**
 * One entry of an index map: `offset` is the zero-based place in the script where the entry's own
 * map begins to apply. The splitter needs column 0 here, because it cuts between whole lines.
 */
interface Section {
  offset: { line: number; column: number };
  map: { sources: string[] };
}
interface IndexMap {
  version: number;
  sections: Section[];
  debugId?: string;
}
/**
 * The splitter finds the start bundle by its metadata: the first script that is not async and has
 * a non-empty `requires`. A map belongs to the script whose filename it carries with `.map` added.
 */
interface Artifact {
  filename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

// Five modules, one over several lines (a template text), then the lines that run the entry.
const MODULES = [
  '__d(function(g,r){r.one=1},0,[]);',
  '__d(function(g,r){r.two=`a\nb\nc`},1,[]);',
  '__d(function(g,r){r.three=3},2,[]);',
  '__d(function(g,r){r.four=4},3,[]);',
  '__d(function(g,r){r.five=5},4,[]);',
];
/**
 * All three lines match the splitter's trailer pattern, so they do not count towards the size that
 * sets the number of parts, and they stay with the last part.
 */
const TRAILER = '__r(0);\n//# sourceMappingURL=/web/index-abc.js.map\n//# debugId=the-id';
const CODE = `${MODULES.join('\n')}\n${TRAILER}`;

function mapOf(code: string): IndexMap {
  const lines = code.split('\n');
  const sections = lines.flatMap((line, at) =>
    line.startsWith('__d(') ? [{ offset: { line: at, column: 0 }, map: { sources: [`m${at}.js`] } }] : [],
  );
  return { version: 3, sections, debugId: 'the-id' };
}

describe('splitting the start bundle', () => {
  const parts = splitScript(CODE, mapOf(CODE), 40);

  test('cuts only before modules, into parts that each parse and together are the bundle', () => {
    expect(parts.length).toBeGreaterThan(2);
    // Joining with nothing between works because every part but the last ends in its newline. Text
    // lost or doubled at a cut would show here.
    expect(parts.map((part) => part.code).join('')).toBe(CODE);
    for (const part of parts) {
      expect(part.code.startsWith('__d(')).toBe(true);
      expect(() => new vm.Script(part.code)).not.toThrow();
    }
    expect(parts.at(-1)!.code.endsWith(TRAILER)).toBe(true);
  });

  test("each part's map points at its own lines; each part has a debug id, the last the bundle's", () => {
    for (const part of parts) {
      const lines = part.code.split('\n');
      for (const section of part.map.sections) {
        const source = section.map.sources[0]!;
        // Strips the `m` and the `.js` to get the line number back: `m4.js` gives 4.
        const original = CODE.split('\n')[Number(source.slice(1, -3))];
        expect(lines[section.offset.line]).toBe(original);
      }
    }
    expect(parts.flatMap((part) => part.map.sections)).toHaveLength(MODULES.length);
    const ids = parts.map((part) => part.map.debugId);
    expect(ids.at(-1)).toBe('the-id');
    // The earlier ids are hashes of each part's code, so parts with different code get different
    // ids, and none repeats the bundle's own.
    expect(new Set(ids).size).toBe(parts.length);
    for (const id of ids.slice(0, -1))
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  // The cuts are chosen from the code alone. A map can only forbid splitting or be divided along
  // with the parts, so leaving it out must not move a cut.
  test('splits a bundle without a map at the same lines', () => {
    expect(splitScript(CODE, undefined as unknown as IndexMap, 40).map((part) => part.code)).toEqual(
      parts.map((part) => part.code),
    );
  });

  test('never cuts inside a module, even at a line of its text that opens like one', () => {
    // The second line opens with `__d(` but is text inside the template. With parts of 10
    // characters a cut does fall there, leaving a first part with an unclosed template. That part
    // does not parse, so the whole script comes back as one part.
    const tricky = `__d(function(g,r){r.t=\`x\n__d(function(){},9,[]);\ny\`},0,[]);\n__d(function(g,r){r.u=1},1,[]);\n${TRAILER}`;
    for (const part of splitScript(tricky, undefined as unknown as IndexMap, 10)) {
      expect(() => new vm.Script(part.code)).not.toThrow();
    }
  });

  test.each([
    ['a bundle under one part', CODE, mapOf(CODE), 10_000],
    [
      'a map with a module starting inside a line',
      CODE,
      {
        version: 3,
        sections: [{ offset: { line: 0, column: 5 }, map: { sources: ['x'] } }, ...mapOf(CODE).sections],
      },
      40,
    ],
    ['a plain map', CODE, { version: 3, mappings: 'AAAA' } as unknown as IndexMap, 40],
  ])('keeps %s whole', (_name, code, map, bytes) => {
    // Each row stops at a different check: 180 / 10,000 rounds to 0 parts, a section at column 5
    // cannot be cut by lines, and a plain map has no sections to divide. The code and the map must
    // come back unchanged.
    expect(splitScript(code, map, bytes)).toEqual([{ code, map }]);
  });
});

describe('the exported scripts', () => {
  // A function, so that each test gets new objects: preparing the export writes new sources and
  // metadata into the artifacts it is given.
  const artifacts = (): Artifact[] => [
    {
      filename: 'web/runtime-1.js',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: 'var rt=1;',
    },
    {
      filename: 'web/runtime-1.js.map',
      type: 'map',
      metadata: {},
      source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    },
    {
      filename: 'web/index-abc.js',
      type: 'js',
      metadata: { isAsync: false, requires: ['web/runtime-1.js'] },
      source: CODE,
    },
    { filename: 'web/index-abc.js.map', type: 'map', metadata: {}, source: JSON.stringify(mapOf(CODE)) },
    {
      filename: 'web/Home-1.js',
      type: 'js',
      metadata: { isAsync: true, requires: [] },
      source: '__d(function(){},9,[]);',
    },
  ];

  test('the start bundle loads in parts before its entry, in order, every script with the hint first', () => {
    const out = prepareStartScripts(artifacts(), 40);
    const scripts = out.filter((asset) => asset.type === 'js');
    for (const script of scripts) expect(script.source.startsWith(COMPILE_HINT)).toBe(true);

    // The page orders sync scripts by what each requires: runtime, then the parts, then the entry.
    const entry = out.find((asset) => asset.filename === 'web/index-abc.js')!;
    const chain: string[] = [];
    // Follows `requires` backwards from the entry, putting each script in front of the one before.
    // The runtime requires nothing, so the lookup finds no artifact and the loop ends. Here the
    // chain is the runtime, three new parts and the entry.
    for (let at: Artifact | undefined = entry; at;) {
      chain.unshift(at.filename);
      const before: string | undefined = at.metadata.requires?.[0];
      at = out.find((asset) => asset.filename === before);
    }
    expect(chain[0]).toBe('web/runtime-1.js');
    expect(chain.length).toBeGreaterThan(3);
    // Leaves out the runtime, whose code is not part of the bundle.
    const code = chain.slice(1).map((name) => out.find((asset) => asset.filename === name)!.source);
    const withoutAnnotations = code.map((text) =>
      text
        .slice(COMPILE_HINT.length)
        .replace(/\/\/# sourceMappingURL=start-[0-9a-f]+\.js\.map\n\/\/# debugId=[0-9a-f-]+\n$/, ''),
    );
    // Only annotations naming a `start-` file were removed, so the entry keeps the bundle's own
    // trailer and the joined text can equal `CODE` to the last character.
    expect(withoutAnnotations.join('')).toBe(CODE);
    for (const text of code) expect(() => new vm.Script(text)).not.toThrow();
  });

  test("every map moves down by the hint's line", () => {
    const out = prepareStartScripts(artifacts(), 40);
    const runtimeMap = JSON.parse(out.find((asset) => asset.filename === 'web/runtime-1.js.map')!.source);
    // In a plain map's `mappings` each `;` ends one generated line, so a leading one stands for
    // the hint's line, which maps to nothing.
    expect(runtimeMap.mappings).toBe(';AAAA');
    for (const script of out.filter((asset) => asset.type === 'js' && asset.filename.includes('start-'))) {
      const map = JSON.parse(
        out.find((asset) => asset.filename === `${script.filename}.map`)!.source,
      ) as IndexMap;
      const lines = script.source.split('\n');
      for (const section of map.sections) expect(lines[section.offset.line]!.startsWith('__d(')).toBe(true);
      expect(script.source).toContain(`//# debugId=${map.debugId}\n`);
    }
  });
});

describe("the start screens' scripts", () => {
  const { START_SCREENS, prepareWebExport } = require('./startScripts.cjs') as {
    START_SCREENS: Record<string, string[]>;
    prepareWebExport: (
      artifacts: Artifact[],
      options: { root: string; baseUrl?: string; screens?: Record<string, string[]> },
    ) => { artifacts: Artifact[]; startChunks: Record<string, string[]>; startScripts: string[] };
  };
  // The entry's table is keyed by full path, so this folder joined with `src/Home.tsx` must give
  // exactly the key `/project/src/Home.tsx`.
  const ROOT = '/project';
  // The line that ends each sample chunk and records the running script's own address. It does
  // nothing without a `document`, and `run` provides none, so the addresses `run` reports come
  // only from the line that joining adds.
  const COMPLETION =
    '(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.src){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();';
  // Puts one module on each line, so a module's index in `ids` is also its section's line. The two
  // annotation lines at the end must go when chunks are joined, while the completion line before
  // them stays and counts in the later offsets.
  const chunk = (name: string, ids: number[]): Artifact[] => {
    const code = ids.map((id) => `__d(function(g,r){r.m${id}=1},${id},[]);`).join('\n');
    const sections = ids.map((id, line) => ({
      offset: { line, column: 0 },
      map: { sources: [`m${id}.js`] },
    }));
    return [
      {
        filename: `web/${name}.js`,
        type: 'js',
        metadata: { isAsync: true, requires: [] },
        source: `${code}\n${COMPLETION}\n//# sourceMappingURL=/web/${name}.js.map\n//# debugId=id-${name}`,
      },
      {
        filename: `web/${name}.js.map`,
        type: 'map',
        metadata: {},
        source: JSON.stringify({ version: 3, sections }),
      },
    ];
  };
  // An export whose entry carries the bundler's table of the chunks each lazy module needs.
  const exported = (): Artifact[] => [
    {
      filename: 'web/index-abc.js',
      type: 'js',
      metadata: {
        isAsync: false,
        requires: [],
        entryChunks: {
          '/project/src/Home.tsx': ['web/Home-1.js', 'web/shared-1.js'],
          '/project/src/Layouts.tsx': ['web/Layouts-1.js', 'web/shared-1.js', 'web/shared-2.js'],
          '/project/src/Other.tsx': ['web/Other-1.js', 'web/shared-2.js'],
        },
      } as Artifact['metadata'],
      source: '__d(function(){},0,[]);\n__r(0);',
    },
    ...chunk('Home-1', [1, 2]),
    ...chunk('shared-1', [3]),
    ...chunk('Layouts-1', [4, 5]),
    ...chunk('shared-2', [6]),
    ...chunk('Other-1', [7]),
  ];
  // Both modules need `shared-1`, so it would appear twice if files were not collected once. The
  // resulting order is `Home-1`, `shared-1`, `Layouts-1`, `shared-2`, and nothing here asks for
  // `Other-1`.
  const screens = { Home: ['src/Home.tsx', 'src/Layouts.tsx'] };

  /** Runs a script as the page would, after the runtime: the modules it defines, the chunks it counts as loaded. */
  function run(source: string) {
    const defined: number[] = [];
    const context = {
      __d: (_factory: unknown, id: number) => defined.push(id),
      location: { href: 'http://localhost:4010/dublin' },
      URL,
      Set,
    } as Record<string, unknown>;
    // The script reaches its table of loaded chunks through `globalThis`. Pointing that at this
    // object lets the set be read from `context` once the script has run.
    context.globalThis = context;
    vm.runInNewContext(source, context);
    return { defined, loaded: [...((context.__expo_chunk_completion__ as Set<string>) ?? [])] };
  }

  test("one script per screen holds every chunk the screen's modules need, each once, and counts them as loaded", () => {
    const { artifacts, startChunks } = prepareWebExport(exported(), { root: ROOT, screens });
    expect(Object.keys(startChunks)).toEqual(['Home']);
    const [url] = startChunks.Home!;
    const script = artifacts.find((asset) => `/${asset.filename}` === url)!;
    expect(script.source.startsWith(COMPILE_HINT)).toBe(true);
    const { defined, loaded } = run(script.source);
    // The default sort compares numbers as text, which gives the right order here because every id
    // has one digit.
    expect(defined.sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // The script records full addresses, resolved against the page's location, although it holds
    // only paths such as `/web/Home-1.js`.
    expect(loaded.sort()).toEqual(
      ['Home-1', 'Layouts-1', 'shared-1', 'shared-2'].map((name) => `http://localhost:4010/web/${name}.js`),
    );
    // The chunks stay as they were, for the loader to fetch when the script fails.
    expect(artifacts.filter((asset) => asset.filename === 'web/Other-1.js')).toHaveLength(1);
  });

  test("the script's map points each module at its own line; an export without maps gives a script without one", () => {
    const { artifacts, startChunks } = prepareWebExport(exported(), { root: ROOT, screens });
    const script = artifacts.find((asset) => `/${asset.filename}` === startChunks.Home![0])!;
    const map = JSON.parse(
      artifacts.find((asset) => asset.filename === `${script.filename}.map`)!.source,
    ) as IndexMap;
    const lines = script.source.split('\n');
    expect(map.sections.map((section) => lines[section.offset.line])).toEqual(
      [1, 2, 3, 4, 5, 6].map((id) => `__d(function(g,r){r.m${id}=1},${id},[]);`),
    );
    expect(script.source).toContain(`//# debugId=${map.debugId}\n`);

    // A joined script gets a map only if every chunk in it has one. With all maps removed it also
    // gets no annotation lines, which would name a map file that does not exist.
    const withoutMaps = exported().filter((asset) => asset.type !== 'map');
    const plain = prepareWebExport(withoutMaps, { root: ROOT, screens });
    const plainScript = plain.artifacts.find((asset) => `/${asset.filename}` === plain.startChunks.Home![0])!;
    expect(plainScript.source).not.toContain('sourceMappingURL');
    expect(run(plainScript.source).defined).toHaveLength(6);
  });

  test('the start scripts come in page order: each after what it requires, none of the lazy ones', () => {
    const withRuntime = exported();
    withRuntime[0]!.metadata.requires = ['web/runtime-1.js'];
    // Added after the entry on purpose: the expected order can then come only from `requires`, not
    // from the artifacts' order.
    withRuntime.push({
      filename: 'web/runtime-1.js',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: 'var rt=1;',
    });
    expect(prepareWebExport(withRuntime, { root: ROOT, screens }).startScripts).toEqual([
      '/web/runtime-1.js',
      '/web/index-abc.js',
    ]);
  });

  test('addresses carry the base address; a screen module the export lacks stops it', () => {
    // The base address ends in a slash, which is dropped before the filename is added, so the
    // result has a single slash between `salon` and `web`. The 32 hex digits are the MD5 of the
    // joined code.
    const { startChunks } = prepareWebExport(exported(), { root: ROOT, baseUrl: '/salon/', screens });
    expect(startChunks.Home![0]).toMatch(/^\/salon\/web\/startHome-[0-9a-f]{32}\.js$/);
    expect(() =>
      prepareWebExport(exported(), { root: ROOT, screens: { Home: ['src/Home.tsx', 'src/Gone.tsx'] } }),
    ).toThrow('src/Gone.tsx');
  });

  // The table's paths are relative to the project folder, one level above this one. This catches a
  // moved or renamed file without an export. Whether the module is still loaded lazily is checked
  // only when `prepareWebExport` looks it up in the entry's table.
  test("the app's start screens name modules that exist", () => {
    const fs = require('node:fs') as typeof import('node:fs');
    const path = require('node:path') as typeof import('node:path');
    for (const module of Object.values(START_SCREENS).flat())
      expect(fs.existsSync(path.join(__dirname, '..', module))).toBe(true);
  });
});
