/*
 * Checks how a Metro web export is split: the modules a list names leave the entry file for
 * startup files that load between the runtime and the entry. A small hand-made export serves as
 * input, and the scripts are run before and after the split, so the order of their log calls shows
 * whether behaviour held. The source maps are decoded and compared line by line with the segments
 * they were built from. Further groups cover the wrapper that turns listed paths into module ids
 * around a serializer, and the encoding of the mappings themselves.
 */
import { runMetroScripts } from '../testing/metroRegistry';
import { COMPILE_HINT } from './compileHints';
import { decodeMappings, encodeMappings, mapOfLines } from './sourceMapLines';
import {
  debugIdOf,
  inParts,
  modulesOf,
  type Output,
  splitEntries,
  STARTUP_PARTS,
  withStartupFile,
} from './startupFile';

const dir = '_expo/static/js/web';
const runtime = `${dir}/__expo-metro-runtime-aa11.js`;
/**
 * The name ends in 32 hex digits like the names the split gives out, so the tests can check both
 * that the shape is kept and that the digits change with the content.
 */
const entryName = `${dir}/index-0123456789abcdef0123456789abcdef.js`;

// Four modules as Metro writes them: one over two lines, one whose dependency map carries the
// path of a chunk it imports (and whose code has a call that looks like a module's end).
const entryLines = [
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1]);log("entry")},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){',
  'log("first")},1,[]);',
  '__d(function(g,r,i,a,m,e,d){f(a,5,{x:1});log("second")},2,{"0":3,"paths":{"9":"/x.js"}});',
  '__d(function(g,r,i,a,m,e,d){log("unused")},3,[]);',
  '__r(0);',
  `//# sourceMappingURL=/${entryName}.map`,
  '//# debugId=8f14e45f-ceea-467f-a1b2-ab8a7c1f7b11',
];
/**
 * The second field of a segment below is an index into this list. The order matches the module
 * ids, so module 2 maps to /second.ts.
 */
const sources = ['/index.tsx', '/node_modules/first/index.js', '/second.ts', '/unused.ts'];
// Line by line: [generated column, source, original line, original column].
const entrySegments = [
  [
    [0, 0, 0, 0],
    [40, 0, 2, 4],
  ],
  [[0, 1, 0, 0]],
  [[0, 1, 3, 2]],
  [
    [0, 2, 0, 0],
    [30, 2, 1, 8],
  ],
  [[0, 3, 0, 0]],
  [],
  [],
  [],
];
/**
 * The debug id repeats the one on the last of the entry's lines. After a split neither new file
 * may carry it, as both differ in content from this one.
 */
const entryMap = {
  version: 3,
  sources,
  names: [],
  mappings: encodeMappings(entrySegments),
  debugId: '8f14e45f-ceea-467f-a1b2-ab8a7c1f7b11',
};

/**
 * `requires` holds the names of the files that must be loaded before this one, and `isAsync` marks
 * a chunk loaded on demand. The defaults describe a file that needs nothing before it.
 */
const artifact = (filename: string, source: string, requires: string[] = [], isAsync = false) => ({
  filename,
  originFilename: 'index.tsx',
  type: 'js',
  source,
  metadata: { isAsync, requires, modulePaths: [], paths: {} },
});
const mapArtifact = (filename: string, map: object) => ({
  filename: `${filename}.map`,
  originFilename: 'index.tsx',
  type: 'map',
  source: JSON.stringify(map),
  metadata: {},
});

/**
 * Builds new objects on each call, so a test can compare a result with a second call and notice a
 * change made in place. The order counts too: the tests pick the chunk out as index 3.
 */
function exportFiles() {
  return [
    artifact(runtime, 'var __d;'),
    artifact(entryName, entryLines.join('\n'), [runtime]),
    mapArtifact(entryName, entryMap),
    artifact(`${dir}/signedIn-ff.js`, '__d(function(){},9,[]);', [runtime], true),
  ];
}
/**
 * Stands in for the lookup from module id to path that splitEntries takes; its results come back
 * in the `modulePaths` of the files.
 */
const pathOf = (id: number) => `/root/module${id}.js`;

describe('the startup file of the web export', () => {
  it('moves the named modules to a hinted file loaded before the entry, which runs as before', () => {
    // Modules 1 and 2 move while 0, which `__r(0)` starts, and 3 stay behind. The last argument
    // asks for a single startup file, which fixes the positions read below.
    const files = splitEntries(exportFiles(), new Set([1, 2]), pathOf, undefined, 1);
    expect(files.map((file) => file.filename)).toEqual([
      runtime,
      expect.stringMatching(/^_expo\/static\/js\/web\/startup-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/startup-[0-9a-f]{32}\.js\.map$/),
      expect.stringMatching(/index-[0-9a-f]{32}\.js\.map$/),
      `${dir}/signedIn-ff.js`,
    ]);
    const [, startup, entry, startupMap, newEntryMap, chunk] = files;
    // The entry lost two modules, so it may not keep its old name: a cached copy under that name
    // would hold different code.
    expect(entry.filename).not.toBe(entryName);
    expect(startup.source.startsWith(COMPILE_HINT)).toBe(true);
    expect(startup.source).toContain('log("first")');
    expect(startup.source).toContain('log("second")');
    expect(entry.source).not.toContain('log("first")');
    // The page loads the runtime, then the startup file, then the entry.
    expect(startup.metadata).toMatchObject({
      isAsync: false,
      requires: [runtime],
      modulePaths: [pathOf(1), pathOf(2)],
    });
    expect(entry.metadata).toMatchObject({
      requires: [runtime, startup.filename],
      modulePaths: [pathOf(0), pathOf(3)],
    });
    // Each file points at its own map and carries its own debug id, which its map carries too.
    const startupId = debugIdOf(startup.filename);
    const entryId = debugIdOf(entry.filename);
    expect(new Set([startupId, entryId, entryMap.debugId]).size).toBe(3);
    // The id is computed from the file name alone, yet has the layout of a version 4 UUID: the
    // third group starts with 4 and the fourth with 8, 9, a or b.
    expect(startupId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(startup.source.split('\n').slice(-2)).toEqual([
      `//# sourceMappingURL=/${startup.filename}.map`,
      `//# debugId=${startupId}`,
    ]);
    // The call that starts module 0 has to remain the last code of the entry, after the
    // definitions left in it; just the two trailing comments are rewritten.
    expect(entry.source.split('\n').slice(-3)).toEqual([
      '__r(0);',
      `//# sourceMappingURL=/${entry.filename}.map`,
      `//# debugId=${entryId}`,
    ]);
    expect(JSON.parse(startupMap.source).debugId).toBe(startupId);
    expect(JSON.parse(newEntryMap.source).debugId).toBe(entryId);
    // The chunk loaded on demand still requires the runtime alone and keeps its name, so the
    // references to it stay valid.
    expect(chunk).toEqual(exportFiles()[3]);

    const before = runMetroScripts([entryLines.join('\n')]);
    // Module 0 requires 1 and then 2 before it logs, hence this order. Nothing requires module 3,
    // so "unused" is absent although the module is defined.
    expect(before).toEqual(['first', 'second', 'entry']);
    expect(runMetroScripts([startup.source, entry.source])).toEqual(before);

    // Every line still maps where it did: the hint line maps nowhere.
    const mapped = (file: { source: string }) => decodeMappings(JSON.parse(file.source).mappings);
    expect(mapped(startupMap)).toEqual([[], entrySegments[1], entrySegments[2], entrySegments[3]]);
    expect(mapped(newEntryMap)).toEqual([entrySegments[0], entrySegments[4], [], [], []]);
    expect(JSON.parse(startupMap.source)).toMatchObject({
      sources,
      file: startup.filename.split('/').pop(),
    });
  });

  it('splits the named modules into several hinted files, each with its own map and id, all loaded before the entry', () => {
    // Guards the constant itself: the calls in these tests that need a certain number of files
    // pass it as an argument, so they would not notice a change to it.
    expect(STARTUP_PARTS).toBeGreaterThan(1);
    const files = splitEntries(exportFiles(), new Set([1, 2, 3]), pathOf, undefined, 2);
    expect(files.map((file) => file.filename)).toEqual([
      runtime,
      expect.stringMatching(/startup-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/startup-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/index-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/startup-[0-9a-f]{32}\.js\.map$/),
      expect.stringMatching(/startup-[0-9a-f]{32}\.js\.map$/),
      expect.stringMatching(/index-[0-9a-f]{32}\.js\.map$/),
      `${dir}/signedIn-ff.js`,
    ]);
    const [, first, second, entry, firstMap, secondMap] = files;
    // Modules 1 and 2 are about twice as long as module 3.
    expect(first.metadata.modulePaths).toEqual([pathOf(1), pathOf(2)]);
    expect(second.metadata.modulePaths).toEqual([pathOf(3)]);
    for (const [part, partMap] of [
      [first, firstMap],
      [second, secondMap],
    ]) {
      expect(part.source.startsWith(COMPILE_HINT)).toBe(true);
      // The parts do not require one another, just the runtime. That is sound because a `__d` call
      // registers a module without running it, and nothing runs until the entry's `__r(0)`.
      expect(part.metadata.requires).toEqual([runtime]);
      expect(part.source.split('\n').slice(-2)).toEqual([
        `//# sourceMappingURL=/${part.filename}.map`,
        `//# debugId=${debugIdOf(part.filename)}`,
      ]);
      expect(JSON.parse(partMap.source)).toMatchObject({
        debugId: debugIdOf(part.filename),
        file: part.filename.split('/').pop(),
      });
    }
    expect(first.filename).not.toBe(second.filename);
    // The entry has to name both parts. If one were left out, the page could reach `__r(0)` before
    // a module it needs is defined.
    expect(entry.metadata.requires).toEqual([runtime, first.filename, second.filename]);
    const mapped = (file: { source: string }) => decodeMappings(JSON.parse(file.source).mappings);
    expect(mapped(firstMap)).toEqual([[], entrySegments[1], entrySegments[2], entrySegments[3]]);
    expect(mapped(secondMap)).toEqual([[], entrySegments[4]]);
    // Whichever order the page's files come in, the entry runs as it did.
    const before = runMetroScripts([entryLines.join('\n')]);
    expect(runMetroScripts([first.source, second.source, entry.source])).toEqual(before);
    expect(runMetroScripts([second.source, first.source, entry.source])).toEqual(before);
  });

  // Runs keep the modules in order and are never empty, so two modules asked into four parts give
  // two runs. In the last row the total is 44, about 15 a part; module 0 alone is far beyond that,
  // the second run gets one module and the last run takes the remaining three.
  it.each([
    [
      'even sizes',
      [10, 10, 10, 10],
      2,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ['one large module first', [30, 5, 5, 5], 2, [[0], [1, 2, 3]]],
    ['one large module last', [5, 5, 5, 30], 2, [[0, 1, 2], [3]]],
    ['fewer modules than parts', [10, 10], 4, [[0], [1]]],
    ['a single part', [10, 20, 30], 1, [[0, 1, 2]]],
    ['many small modules after a large one', [40, 1, 1, 1, 1], 3, [[0], [1], [2, 3, 4]]],
  ])('cuts the modules into runs of about the same size: %s', (_, sizes, parts, expected) => {
    // A line is one character short of its size because the line break after it counts as well:
    // size 10 is nine letters and a break.
    const lines = sizes.map((size) => 'x'.repeat(size - 1));
    // One line per module, so the first and last line and the id are the same number, and the ids
    // in a run show directly where the cuts fell.
    const modules = sizes.map((__, at) => ({ first: at, last: at, id: at }));
    const runs = inParts(modules, lines, parts);
    expect(runs.map((run) => run.map((module) => module.id))).toEqual(expected);
  });

  it('names the files by what they hold', () => {
    const once = splitEntries(exportFiles(), new Set([1]), pathOf);
    const again = splitEntries(exportFiles(), new Set([1]), pathOf);
    // Asks for one part so that index 2 is the entry here as well; with modules 1 and 3 in two
    // parts it would be the second startup file.
    const other = splitEntries(exportFiles(), new Set([1, 3]), pathOf, undefined, 1);
    expect(again.map((file) => file.filename)).toEqual(once.map((file) => file.filename));
    expect(other[1].filename).not.toBe(once[1].filename);
    expect(other[2].filename).not.toBe(once[2].filename);
  });

  it('splits an export without maps', () => {
    // With the map artifacts filtered out, the result is the runtime, one startup file, the entry
    // and the chunk. Moving module 2 ahead of module 1 leaves the log order alone, since the order
    // of definitions does not decide what runs first.
    const files = splitEntries(
      exportFiles().filter((file) => file.type !== 'map'),
      new Set([2]),
      pathOf,
    );
    expect(files.map((file) => file.type)).toEqual(['js', 'js', 'js', 'js']);
    expect(runMetroScripts([files[1].source, files[2].source])).toEqual([
      'first',
      'second',
      'entry',
    ]);
  });

  // A row gives the export, the ids to move and the reason expected in the warning. The entry
  // holds ids 0 to 3, so 7 matches nothing; `var x = 1;` is no definition; and
  // `__d(function(){});` lacks the id and dependency list that end one.
  it.each([
    ['no module of the entry is named', exportFiles(), new Set([7]), /holds none of the listed/],
    [
      'the entry is not a list of module definitions',
      [artifact(runtime, 'var __d;'), artifact(entryName, 'var x = 1;\n__r(0);', [runtime])],
      new Set([0]),
      /is not laid out as Metro's module definitions/,
    ],
    [
      'a definition does not end as Metro ends them',
      [
        artifact(runtime, 'var __d;'),
        artifact(entryName, '__d(function(){});\n__r(0);', [runtime]),
      ],
      new Set([0]),
      /is not laid out as Metro's module definitions/,
    ],
    ['the export has no entry', [artifact(runtime, 'var __d;')], new Set([0]), /has no entry file/],
  ])('leaves the export as it is, and says so, when %s', (_, files, ids, reason) => {
    const warn = jest.fn();
    expect(splitEntries(files, ids, pathOf, warn)).toEqual(files);
    // Exactly one call, so the two matchers below test the beginning and the reason of the same
    // message.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^The startup file was not split off/));
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(reason));
  });

  it('keeps the comments that come before the first module in the entry', () => {
    // The hint brings its own line break, which is why it is joined to the code directly here and
    // trimmed for the comparison below.
    const hinted = [
      artifact(runtime, 'var __d;'),
      artifact(entryName, `${COMPILE_HINT}${entryLines.join('\n')}`, [runtime]),
    ];
    const [, startup, entry] = splitEntries(hinted, new Set([1]), pathOf);
    expect(entry.source.split('\n')[0]).toBe(COMPILE_HINT.trimEnd());
    expect(runMetroScripts([startup.source, entry.source])).toEqual(['first', 'second', 'entry']);
  });

  it('reads module ids at the end of each definition', () => {
    expect(modulesOf(entryLines.join('\n'))?.modules).toEqual([
      { first: 0, last: 0, id: 0 },
      { first: 1, last: 2, id: 1 },
      { first: 3, last: 3, id: 2 },
      { first: 4, last: 4, id: 3 },
    ]);
  });
});

describe('the serializer wrapper', () => {
  const graph = (platform: string) => ({
    transformOptions: { platform },
    dependencies: new Map([
      ['/root/index.tsx', {}],
      ['/root/node_modules/first/index.js', {}],
      ['/root/second.ts', {}],
    ]),
  });
  const options = {
    dev: false,
    projectRoot: '/root',
    // The position in this list is the id, matching the ids written in the entry's code: 0 for
    // index.tsx, 1 for first, 2 for second. A path not in it gives -1.
    createModuleId: (path: string) =>
      ['/root/index.tsx', '/root/node_modules/first/index.js', '/root/second.ts'].indexOf(path),
  };
  const serializer = async (): Promise<Output> => ({ artifacts: exportFiles(), assets: [] });
  // Listed paths are relative to the project's root, while the graph's keys are absolute; the
  // wrapper has to join the two through `projectRoot`.
  const listed = new Set(['node_modules/first/index.js']);

  it('splits the web export by the paths the list names', async () => {
    const warn = jest.fn();
    const output = await withStartupFile(serializer, listed, warn)(
      'index.tsx',
      [],
      graph('web'),
      options,
    );
    expect(warn).not.toHaveBeenCalled();
    const startup = output.artifacts[1];
    expect(startup.filename).toMatch(/startup-/);
    expect(startup.metadata.modulePaths).toEqual(['/root/node_modules/first/index.js']);
    expect(startup.source).toContain('log("first")');
    expect(startup.source).not.toContain('log("second")');
  });

  it('says which listed modules the build no longer has, and splits by the others', async () => {
    const warn = jest.fn();
    // Two of the three paths are missing from the graph. The one left must still be split off, and
    // the warning must give both counts and name the missing paths.
    const stale = new Set([...listed, 'gone/old.ts', 'node_modules/moved/index.js']);
    const output = await withStartupFile(serializer, stale, warn)(
      'index.tsx',
      [],
      graph('web'),
      options,
    );
    expect(output.artifacts[1].metadata.modulePaths).toEqual(['/root/node_modules/first/index.js']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(
      /^2 of the 3 modules .* not in this build \(gone\/old\.ts, node_modules\/moved\/index\.js\)/,
    );
  });

  // The last column is the text of the expected warning, or null where the wrapper must stay
  // silent. Phones and development builds are ordinary cases and pass quietly; an empty list on a
  // web export is reported.
  it.each([
    ['the phones', listed, graph('android'), options, null],
    ['a development build', listed, graph('web'), { ...options, dev: true }, null],
    ['an empty list', new Set<string>(), graph('web'), options, /names no modules/],
  ])('passes the export through for %s', async (_, list, builtGraph, builtOptions, reason) => {
    const warn = jest.fn();
    const output = await withStartupFile(serializer, list, warn)(
      'index.tsx',
      [],
      builtGraph,
      builtOptions,
    );
    expect(output.artifacts).toEqual(exportFiles());
    if (reason) expect(warn).toHaveBeenCalledWith(expect.stringMatching(reason));
    else expect(warn).not.toHaveBeenCalled();
  });

  it("passes the development server's bundle through", async () => {
    const bundle = entryLines.join('\n');
    // Here the serializer resolves to a string instead of artifacts, and the very same string has
    // to come back.
    await expect(
      withStartupFile(async () => bundle, listed)('index.tsx', [], graph('web'), options),
    ).resolves.toBe(bundle);
  });
});

describe('source map lines', () => {
  it('decodes and encodes mappings with fields going back and forth across lines', () => {
    // Mappings store differences: the generated column starts again on each line, while source,
    // original line, original column and name run on across lines. Original line goes 10, 2, 1, 0,
    // which needs negative steps, and the step from column 3 to 3000 is 2997, which takes three
    // base64 digits. A fifth field is the index of a name.
    const lines = [
      [
        [0, 0, 10, 4, 0],
        [12, 1, 2, 0],
      ],
      [],
      [
        [3, 0, 1, 30, 2],
        [3000, 0, 0, 0],
      ],
    ];
    const mappings = encodeMappings(lines);
    expect(decodeMappings(mappings)).toEqual(lines);
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });

  it('builds the map of picked lines, with nothing for a line it does not have', () => {
    // The picked numbers are old line indexes in their new order, and -1 marks a line without an
    // origin, such as an added hint. `sources` is kept whole, so the source indexes inside the
    // segments still hold.
    const picked = mapOfLines(entryMap, [3, -1, 0], 'new.js');
    expect(picked).toMatchObject({ version: 3, sources, file: 'new.js' });
    expect(decodeMappings(picked.mappings)).toEqual([entrySegments[3], [], entrySegments[0]]);
  });

  it('refuses a mapping that is not base64 VLQ', () => {
    // The `!` is outside the base64 alphabet. Throwing keeps a damaged map from being decoded into
    // wrong positions.
    expect(() => decodeMappings('AA!A')).toThrow(/Not a source map digit/);
  });
});
