/*
 * Runs withShareEntry on a small made-up web export and checks what it adds. One table of modules
 * feeds the dependency graph, the module ids and the source text of the files, so the three agree;
 * a stub serializer hands the files over in place of Expo's. The tests compare the returned
 * artifacts with the input, then run the page's scripts and read the order in which modules log
 * their names. The remaining cases cover builds that get no page: two that warn, and two that pass
 * through untouched.
 */
import { runMetroScripts } from '../testing/metroRegistry';
import { pageScripts } from './offlineShell';
import { SHARE_PAGE, withShareEntry } from './shareEntry';

const root = '/root';
const dir = '_expo/static/js/web';
const runtime = `${dir}/__expo-metro-runtime-aa11.js`;
const startupName = `${dir}/startup-bb22.js`;
const entryName = `${dir}/index-cc33.js`;
const shareChunk = `${dir}/sharedTripEntry-dd44.js`;
const mapChunk = `${dir}/ShareExtra-ee55.js`;
const signedInChunk = `${dir}/signedIn-ff66.js`;

// The app's graph: the entry imports the login form and, at a shared trip's address, the
// page's entry as a chunk; the page imports a chunk of its own, whose module needs one of the
// entry's that the page itself does not.
const modules: Record<string, { id: number; deps: string[]; chunks?: string[] }> = {
  'index.tsx': { id: 0, deps: ['kit.ts', 'login.tsx'], chunks: ['app/sharedTripEntry.tsx'] },
  'runtime.js': { id: 1, deps: [] },
  'kit.ts': { id: 2, deps: [] },
  'login.tsx': { id: 3, deps: ['kit.ts'], chunks: ['signedIn.tsx'] },
  'app/sharedTripEntry.tsx': { id: 4, deps: ['kit.ts', 'share.tsx'] },
  'share.tsx': { id: 5, deps: [], chunks: ['extra.tsx'] },
  'extra.tsx': { id: 6, deps: ['dates.ts'] },
  'dates.ts': { id: 7, deps: [] },
  'signedIn.tsx': { id: 8, deps: [] },
};
/**
 * Keyed by absolute path, as the graph is, because shareFiles passes the graph's keys to
 * createModuleId.
 */
const ids = new Map(Object.entries(modules).map(([path, { id }]) => [`${root}/${path}`, id]));
/**
 * A null asyncType marks a static import; anything else is followed only when reached() goes
 * through import() too.
 */
const dependency = (path: string, asyncType: string | null) => ({
  absolutePath: `${root}/${path}`,
  data: { data: { asyncType } },
});
const graph = {
  transformOptions: { platform: 'web' },
  dependencies: new Map(
    Object.entries(modules).map(([path, { deps, chunks = [] }]) => [
      `${root}/${path}`,
      {
        dependencies: new Map(
          [
            ...deps.map((dep) => dependency(dep, null)),
            ...chunks.map((chunk) => dependency(chunk, 'async')),
          ].map((dep, at) => [String(at), dep]),
        ),
      },
    ]),
  ),
};
const options = {
  dev: false,
  projectRoot: root,
  createModuleId: (path: string) => ids.get(path)!,
};

/** A module as Metro writes it: it logs its name and requires its static dependencies. */
function define(path: string): string {
  // The definition stays on one line and ends with its id and dependency ids, which is what
  // modulesOf looks for. For login.tsx it ends in `r(d[0]);log("login.tsx")},3,[2]);`, so kit.ts
  // logs before login.tsx does. Chunk imports are left out, so running a module does not require
  // them.
  const { id, deps } = modules[path];
  const requires = deps.map((_, at) => `r(d[${at}]);`).join('');
  const ids = deps.map((dep) => modules[dep].id).join(',');
  return `__d(function(g,r,i,a,m,e,d){${requires}log(${JSON.stringify(path)})},${id},[${ids}]);`;
}
const js = (filename: string, source: string, requires: string[] = [], isAsync = false) => ({
  filename,
  type: 'js',
  source,
  metadata: { isAsync, requires, modulePaths: [], paths: {} },
});

/**
 * Builds new objects on each call, so a second call gives an untouched copy to compare with. The
 * index file is the one taken as the entry: it requires others and nothing requires it, while the
 * startup file is in its list. Of its closing lines, `__r(1);` is carried over to the share bundle
 * and `__r(0);`, the app's own, is dropped.
 */
function exportFiles() {
  return [
    js(runtime, 'var __BUNDLE_START_TIME__=0;'),
    js(startupName, ['//# allFunctionsCalledOnLoad', define('kit.ts')].join('\n'), [runtime]),
    js(
      entryName,
      [define('index.tsx'), define('runtime.js'), define('login.tsx'), define('dates.ts')]
        .concat(['__r(1);', '__r(0);'])
        .join('\n'),
      [runtime, startupName],
    ),
    js(shareChunk, [define('app/sharedTripEntry.tsx'), define('share.tsx')].join('\n'), [], true),
    js(mapChunk, define('extra.tsx'), [], true),
    js(signedInChunk, define('signedIn.tsx'), [], true),
    { filename: `${dir}/../../css/map-11.css`, type: 'css', source: '', metadata: {} },
  ];
}

async function exported(files = exportFiles(), warn = jest.fn()) {
  const serialize = withShareEntry(async () => ({ artifacts: files }), warn);
  const { artifacts } = await serialize(`${root}/index.tsx`, [], graph, options);
  return { artifacts, warn };
}

describe("the shared trip's page of the web export", () => {
  it("has a page and a bundle that run the page's entry without the login form's code", async () => {
    const { artifacts, warn } = await exported();
    expect(warn).not.toHaveBeenCalled();
    // The app's files are as they were; the page's come after them.
    expect(artifacts.slice(0, 7)).toEqual(exportFiles());
    // The export has seven files, so the bundle is at index 7 and the page at index 8.
    const [bundle, page] = artifacts.slice(7);
    expect(bundle.filename).toMatch(/^_expo\/static\/js\/web\/share-[0-9a-f]{32}\.js$/);
    // The app's page leaves it out, as it does chunks.
    expect(bundle.metadata).toMatchObject({ isAsync: true });
    expect(page.filename).toBe(SHARE_PAGE);
    expect(pageScripts(page.source)).toEqual([runtime, bundle.filename]);
    expect(page.source).toContain('css/map-11.css');

    const byName = new Map(artifacts.map((file) => [file.filename, file.source]));
    const log = runMetroScripts(pageScripts(page.source).map((src) => byName.get(src)!));
    // The carried-over `__r(1);` logs runtime.js first; `__r(4);` then runs the page's entry,
    // whose dependencies log before it.
    expect(log).toEqual(['runtime.js', 'kit.ts', 'share.tsx', 'app/sharedTripEntry.tsx']);
    expect(bundle.source).not.toContain('login.tsx');
    expect(bundle.source).not.toContain('"index.tsx"');
    expect(bundle.source).not.toContain('signedIn.tsx');
    // What the page's chunk needs of the app's entry comes along; the chunk's own module does not.
    expect(bundle.source).toContain('"dates.ts"');
    expect(bundle.source).not.toContain('"extra.tsx"');
    // Adding the chunk's definition after the bundle and running module 6 shows that dates.ts was
    // registered by the bundle: it logs when extra.tsx requires it, not before.
    expect(
      runMetroScripts([byName.get(runtime)!, bundle.source, `${define('extra.tsx')}\n__r(6);`]),
    ).toEqual([
      'runtime.js',
      'kit.ts',
      'share.tsx',
      'app/sharedTripEntry.tsx',
      'dates.ts',
      'extra.tsx',
    ]);
  });

  it.each([
    [
      'the page has no entry in the build',
      (files: ReturnType<typeof exportFiles>) =>
        files.filter((file) => file.filename !== shareChunk),
      false,
    ],
    [
      "the app's entry is not laid out as Metro's module definitions",
      (files: ReturnType<typeof exportFiles>) =>
        files.map((file) =>
          file.filename === entryName
            ? { ...file, source: `(function(){})();\n${file.source}` }
            : file,
        ),
      true,
    ],
  ])('makes no page, and says so, when %s', async (_, change, inGraph) => {
    // In the second case the line put before the first `__d(` makes modulesOf return null for the
    // entry.
    const files = change(exportFiles());
    const warn = jest.fn();
    const serialize = withShareEntry(async () => ({ artifacts: files }), warn);
    // The missing page is detected from the graph, so dropping the chunk file alone would not
    // reach that warning.
    const shown = inGraph
      ? graph
      : {
          ...graph,
          dependencies: new Map(
            [...graph.dependencies].filter(([path]) => !path.endsWith('sharedTripEntry.tsx')),
          ),
        };
    const { artifacts } = await serialize(`${root}/index.tsx`, [], shown, options);
    // Equal but not the same array, since the wrapper spreads the artifacts into a new one even
    // when it adds nothing.
    expect(artifacts).toEqual(files);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/t/* loads the whole app'));
  });

  it("leaves the development server's and the phones' bundles alone", async () => {
    const files = exportFiles();
    const serialize = withShareEntry(async () => ({ artifacts: files }));
    // Each pair changes one condition: a development build for web, then a production build for a
    // phone.
    for (const [shown, shownOptions] of [
      [graph, { ...options, dev: true }],
      [{ ...graph, transformOptions: { platform: 'ios' } }, options],
    ] as const) {
      const { artifacts } = await serialize(`${root}/index.tsx`, [], shown, shownOptions);
      // The serializer's output is returned as it is, so the array is the very same one.
      expect(artifacts).toBe(files);
    }
  });
});
