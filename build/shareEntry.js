// @ts-check
/**
 * A shared trip's page (/t/{id}) gets a page and a bundle of its own in the web export, so that
 * whoever opens a link downloads the share page, the kit it draws with and the text tables, and
 * none of the sign-in forms or the signed-in world the app's entry carries.
 *
 * The page's entry (`app/sharedTripEntry.tsx`) is in the app's graph as the chunk the app's
 * entry imports at a shared trip's address (a server that answers every path with the app's
 * page still shows it). Its bundle is made from the export's own files: the module definitions
 * of everything the page's entry needs, wherever the export put them, then the entry's closing
 * lines with the page's entry run in place of the app's. Modules that sit in a chunk the page
 * imports stay in that chunk, which the bundler's loader fetches as it does in the app; what such
 * a chunk expects of the app's entry comes along. The page loads the bundler's runtime file and
 * that bundle (`share.html`); a host routes /t/* to it (dev/serve-web.ts does).
 *
 * @typedef {import('./startupFile').Artifact} Artifact
 * @typedef {{ artifacts: Artifact[], [key: string]: unknown }} Output
 * @typedef {{ absolutePath?: string, data: { data: { asyncType: string | null } } }} Dependency
 * @typedef {{ transformOptions?: { platform?: string }, dependencies: Map<string, { dependencies: Map<string, Dependency> }> }} Graph
 * @typedef {{ dev?: boolean, projectRoot: string, createModuleId: (path: string) => number }} Options
 * @typedef {(message: string) => void} Warn
 */
const { createHash } = require('node:crypto');
const { join, relative, sep } = require('node:path');

const { modulesOf } = require('./startupFile');

const SHARE_ENTRY = 'app/sharedTripEntry.tsx';
const SHARE_PAGE = 'share.html';
// The app page's title until the page sets its own (app.config.ts keeps app.json's name).
const APP_NAME = require('../app.json').expo.name;
const BUNDLE_DIR = '_expo/static/js/web';
const RUN_LINE = /^__r\((\d+)\);$/;
const SKIPPED = 'The shared trip has no page of its own, so /t/* loads the whole app';

/** @param {Artifact} artifact */
const isEntry = (artifact) =>
  artifact.type === 'js' &&
  !artifact.metadata?.isAsync &&
  (artifact.metadata?.requires ?? []).length > 0;

/**
 * The modules reached from `roots`, through static imports only or through `import()` too.
 * @param {Graph} graph @param {string[]} roots @param {boolean} throughImports
 */
function reached(graph, roots, throughImports) {
  const seen = new Set(roots);
  const queue = [...roots];
  while (queue.length > 0) {
    const module = graph.dependencies.get(/** @type {string} */ (queue.pop()));
    for (const dependency of module?.dependencies.values() ?? []) {
      const path = dependency.absolutePath;
      if (path === undefined || seen.has(path)) continue;
      if (dependency.data.data.asyncType !== null && !throughImports) continue;
      seen.add(path);
      queue.push(path);
    }
  }
  return seen;
}

/**
 * The page: the frame of the app's page, with the runtime file and the share bundle.
 * @param {string[]} scripts @param {string[]} styles
 */
function sharePage(scripts, styles) {
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>${APP_NAME}</title>
    <style id="expo-reset">
      html, body { height: 100%; }
      body { overflow: hidden; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
    ${styles.map((href) => `<link rel="stylesheet" href="/${href}">`).join('')}<link rel="icon" href="/favicon.ico" />
  </head>
  <body>
    <noscript>You need to enable JavaScript to follow this trip.</noscript>
    <div id="root"></div>
    ${scripts.map((src) => `<script src="/${src}" defer></script>`).join('')}
  </body>
</html>
`;
}

/**
 * The share page's bundle and page made from the export's files, or none (with the reason to
 * `warn`) when the export is not laid out as expected.
 * @param {Artifact[]} artifacts @param {string} entryPoint @param {Graph} graph
 * @param {Options} options @param {Warn} warn
 * @returns {Artifact[]}
 */
function shareFiles(artifacts, entryPoint, graph, options, warn) {
  const root = join(options.projectRoot, ...SHARE_ENTRY.split('/'));
  if (!graph.dependencies.has(root)) {
    warn(`${SKIPPED}: ${SHARE_ENTRY} is not in the build.`);
    return [];
  }
  const required = new Set(artifacts.flatMap((artifact) => artifact.metadata?.requires ?? []));
  const entry = artifacts.find((artifact) => isEntry(artifact) && !required.has(artifact.filename));
  const parsed = entry && modulesOf(entry.source);
  if (!entry || !parsed) {
    warn(`${SKIPPED}: the export's entry is not laid out as Metro's module definitions.`);
    return [];
  }
  /** @type {Map<number, string>} */
  const pathOf = new Map();
  for (const path of graph.dependencies.keys()) pathOf.set(options.createModuleId(path), path);
  const appId = options.createModuleId(entryPoint);
  // What runs before the app's entry (the runtime's set-up) runs before the page's too.
  const before = parsed.lines
    .slice(parsed.tail)
    .map((line) => RUN_LINE.exec(line))
    .flatMap((found) => (found && Number(found[1]) !== appId ? [Number(found[1])] : []));
  const roots = [...before.map((id) => pathOf.get(id) ?? ''), root];
  const needed = reached(graph, roots, false);
  const withChunks = reached(graph, roots, true);

  /** @type {string[]} */
  const definitions = [];
  const taken = new Set();
  for (const artifact of artifacts) {
    if (artifact.type !== 'js') continue;
    const file = modulesOf(artifact.source);
    if (!file) continue;
    for (const module of file.modules) {
      const path = pathOf.get(module.id);
      if (path === undefined || taken.has(module.id)) continue;
      // A chunk the page imports brings its own modules; the rest come with the page.
      if (!needed.has(path) && !(withChunks.has(path) && !artifact.metadata?.isAsync)) continue;
      taken.add(module.id);
      definitions.push(file.lines.slice(module.first, module.last + 1).join('\n'));
    }
  }
  const code = [
    ...definitions,
    ...before.map((id) => `__r(${id});`),
    `__r(${options.createModuleId(root)});`,
  ].join('\n');
  const hash = createHash('md5').update(code).digest('hex');
  const filename = `${BUNDLE_DIR}/share-${hash}.js`;
  const runtime = artifacts.filter(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      (artifact.metadata?.requires ?? []).length === 0 &&
      !modulesOf(artifact.source),
  );
  const styles = artifacts.filter(
    (artifact) => artifact.type === 'css' && !artifact.metadata?.isAsync,
  );
  /** @param {string} path */
  const fromRoot = (path) => relative(options.projectRoot, path).split(sep).join('/');
  return [
    {
      filename,
      type: 'js',
      source: code,
      // Async, so that the app's page leaves it out; only the share page loads it.
      metadata: {
        isAsync: true,
        requires: [],
        modulePaths: [...taken].map((id) => fromRoot(/** @type {string} */ (pathOf.get(id)))),
        paths: {},
      },
    },
    {
      filename: SHARE_PAGE,
      type: 'html',
      source: sharePage(
        [...runtime.map((artifact) => artifact.filename), filename],
        styles.map((artifact) => artifact.filename),
      ),
      metadata: {},
    },
  ];
}

/**
 * Wraps Expo's serializer: a production web export gets the share page's files besides its
 * own; the phones' bundles and the development server's pass through as they are.
 * @template O
 * @param {(entryPoint: string, preModules: unknown[], graph: Graph, options: Options) => Promise<O>} serializer
 * @param {Warn} [warn]
 * @returns {(entryPoint: string, preModules: unknown[], graph: Graph, options: Options) => Promise<O>}
 */
function withShareEntry(serializer, warn = (message) => console.warn(message)) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (options?.dev || graph?.transformOptions?.platform !== 'web') return output;
    if (!output || typeof output !== 'object' || !('artifacts' in output)) return output;
    const { artifacts } = /** @type {Output} */ (output);
    if (!Array.isArray(artifacts)) return output;
    const files = shareFiles(artifacts, entryPoint, graph, options, warn);
    return /** @type {O} */ ({ ...output, artifacts: [...artifacts, ...files] });
  };
}

module.exports = { SHARE_PAGE, withShareEntry };
