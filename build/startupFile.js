// @ts-check
/**
 * The web entry's modules that run while the first screen is drawn go to files of their own,
 * loaded just before the entry, that carry V8's compile hint (see compileHints.js). The
 * browser compiles each of those files while it downloads, on another thread, in parallel with
 * the rest of the entry, which keeps compiling lazily: code that runs at start is not compiled
 * again on the main thread when first called, and code that does not run is not compiled up
 * front. The page runs nothing until the hinted files are compiled, so they are a few files of
 * about the same size (`STARTUP_PARTS`), compiled side by side, rather than one.
 *
 * Which modules run at start is recorded by `dev/recordStartup.ts` in `startup-modules.txt`
 * (see startupModules.js). A module the list does not name stays in the entry, and a path that
 * no longer exists is ignored, so a stale list costs speed, never correctness: Metro's `__d`
 * only registers a module, and the entry's closing `__r` runs them once all the files are in. The
 * export says so when the list names modules the build no longer has, and when it cannot split.
 *
 * Each file gets a debug id of its own (the `//# debugId=` line and its map's `debugId`), made
 * from its name the way Expo makes them, so that a crash reporter matching files to maps by id
 * finds the map of the file the code ran in.
 *
 * @typedef {{
 *   filename: string,
 *   originFilename?: string,
 *   type: string,
 *   source: string,
 *   metadata: { isAsync?: boolean, requires?: string[], modulePaths?: string[], [key: string]: unknown },
 * }} Artifact
 * @typedef {{ artifacts: Artifact[], [key: string]: unknown }} Output
 * @typedef {{ first: number, last: number, id: number }} ModuleLines
 * @typedef {(message: string) => void} Warn
 */
const { createHash } = require('node:crypto');
const { basename, dirname, extname, join, relative, sep } = require('node:path');

const { COMPILE_HINT } = require('./compileHints');
const { mapOfLines } = require('./sourceMapLines');

// A module definition ends with its id, its dependencies' ids (an object with the paths of the
// chunks it imports, when it imports any) and, in development, its name.
const MODULE_END = /,(\d+),(?:\[[\d,]*\]|\{(?:"[^"]*":(?:\d+|\{[^{}]*\}),?)*\})(?:,"[^"]*")?\);$/;
const TAIL_LINE = /^(__r\(\d+\);|\/\/# .*)?$/;
const DEBUG_ID_LINE = '//# debugId=';
const SKIPPED = 'The startup file was not split off, so the login code compiles lazily';
// Compiled side by side, the wait for the hinted files is about that for the largest of them
// (docs/architecture.md has the figures).
const STARTUP_PARTS = 4;

/**
 * The bundle's module definitions, each a run of lines from its `__d(`, and the closing lines
 * that run the entry; null when the bundle is not laid out that way, which leaves it whole.
 * @param {string} source
 * @returns {{ lines: string[], modules: ModuleLines[], tail: number } | null}
 */
function modulesOf(source) {
  const lines = source.split('\n');
  /** @type {{ first: number, last: number, id?: number }[]} */
  const modules = [];
  let tail = lines.length;
  for (let index = 0; index < lines.length; index += 1) {
    const line = lines[index];
    if (line.startsWith('__d(')) {
      modules.push({ first: index, last: index });
    } else if (modules.length === 0 && line.startsWith('//# ')) {
      // A comment for the engine, such as the compile hint, comes before the first module.
    } else if (line.startsWith('__r(') || line.startsWith('//# ')) {
      tail = index;
      break;
    } else if (modules.length === 0) {
      return null;
    } else {
      modules[modules.length - 1].last = index;
    }
  }
  if (!lines.slice(tail).every((line) => TAIL_LINE.test(line))) return null;
  for (const module of modules) {
    const end = MODULE_END.exec(lines[module.last]);
    if (!end) return null;
    module.id = Number(end[1]);
  }
  return { lines, modules: /** @type {ModuleLines[]} */ (modules), tail };
}

/** @param {number} first @param {number} last @returns {number[]} */
const range = (first, last) => Array.from({ length: last - first + 1 }, (_, at) => first + at);

/**
 * The file's name with the hash of its new content in place of the old one.
 * @param {string} filename @param {string} prefix @param {string} content
 */
function renamed(filename, prefix, content) {
  const hash = createHash('md5').update(content).digest('hex');
  return join(dirname(filename), `${prefix}-${hash}.js`).split(sep).join('/');
}

/**
 * A debug id for the file of this name: a hash of the name without its extension, laid out as
 * a version 4 UUID, as Expo makes the ids of the files it writes.
 * @param {string} filename
 */
function debugIdOf(filename) {
  const hash = createHash('md5')
    .update(basename(filename, extname(filename)))
    .digest('hex');
  const variant = '89ab'[hash.charCodeAt(16) % 4];
  return [
    hash.slice(0, 8),
    hash.slice(8, 12),
    `4${hash.slice(13, 16)}`,
    `${variant}${hash.slice(17, 20)}`,
    hash.slice(20, 32),
  ].join('-');
}

/**
 * A closing line of the entry for the file of the new name: the `sourceMappingURL` points at
 * its map, the debug id is its own.
 * @param {string} line @param {string} oldName @param {string} newName
 */
function pointMapAt(line, oldName, newName) {
  if (line.startsWith('//# sourceMappingURL=')) {
    return line.replace(basename(oldName), basename(newName));
  }
  if (line.startsWith(DEBUG_ID_LINE)) return DEBUG_ID_LINE + debugIdOf(newName);
  return line;
}

/**
 * The map with the debug id of the file it now maps, when the export gave it one.
 * @template {{ debugId?: string }} M
 * @param {M} map @param {string} filename
 * @returns {M}
 */
function withDebugId(map, filename) {
  return map.debugId === undefined ? map : { ...map, debugId: debugIdOf(filename) };
}

/**
 * The export's files with the named modules of each entry moved to startup files before it,
 * `parts` of them at most. `pathOf` gives a module id's path, for the files' lists of modules;
 * `warn` hears why an entry was left whole.
 * @param {Artifact[]} artifacts
 * @param {Set<number>} startupIds
 * @param {(id: number) => string | undefined} pathOf
 * @param {Warn} [warn]
 * @param {number} [parts]
 * @returns {Artifact[]}
 */
function splitEntries(artifacts, startupIds, pathOf, warn = () => {}, parts = STARTUP_PARTS) {
  const required = new Set(artifacts.flatMap((artifact) => artifact.metadata?.requires ?? []));
  const entries = artifacts.filter(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      (artifact.metadata?.requires ?? []).length > 0 &&
      !required.has(artifact.filename),
  );
  if (entries.length === 0) warn(`${SKIPPED}: the export has no entry file.`);
  let result = artifacts;
  for (const entry of entries) {
    result = splitEntry(result, entry, startupIds, pathOf, warn, parts);
  }
  return result;
}

/**
 * The modules in `parts` runs of consecutive modules of about the same size, none empty.
 * @param {ModuleLines[]} modules @param {string[]} lines @param {number} parts
 * @returns {ModuleLines[][]}
 */
function inParts(modules, lines, parts) {
  /** @param {ModuleLines} module */
  const sizeOf = (module) =>
    range(module.first, module.last).reduce((sum, line) => sum + lines[line].length + 1, 0);
  const total = modules.reduce((sum, module) => sum + sizeOf(module), 0);
  const count = Math.max(1, Math.min(parts, modules.length));
  /** @type {ModuleLines[][]} */
  const runs = [[]];
  let size = 0;
  modules.forEach((module, index) => {
    const left = modules.length - index;
    const runsLeft = count - runs.length;
    const full = size >= (total * runs.length) / count;
    if (runs[runs.length - 1].length > 0 && runsLeft > 0 && (full || left <= runsLeft)) {
      runs.push([]);
    }
    runs[runs.length - 1].push(module);
    size += sizeOf(module);
  });
  return runs;
}

/**
 * @param {Artifact[]} artifacts @param {Artifact} entry @param {Set<number>} startupIds
 * @param {(id: number) => string | undefined} pathOf @param {Warn} warn @param {number} parts
 * @returns {Artifact[]}
 */
function splitEntry(artifacts, entry, startupIds, pathOf, warn, parts) {
  const parsed = modulesOf(entry.source);
  if (!parsed) {
    warn(
      `${SKIPPED}: ${entry.filename} is not laid out as Metro's module definitions ` +
        '(build/startupFile.js reads it line by line).',
    );
    return artifacts;
  }
  const { lines, modules, tail } = parsed;
  const early = modules.filter((module) => startupIds.has(module.id));
  if (early.length === 0) {
    warn(`${SKIPPED}: ${entry.filename} holds none of the listed modules.`);
    return artifacts;
  }
  const late = modules.filter((module) => !startupIds.has(module.id));
  const entryLines = [
    ...range(0, modules[0].first - 1),
    ...late.flatMap((module) => range(module.first, module.last)),
    ...range(tail, lines.length - 1),
  ];
  const mapArtifact = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const mapLine = lines.slice(tail).find((line) => line.startsWith('//# sourceMappingURL='));
  const withDebugIds = lines.slice(tail).some((line) => line.startsWith(DEBUG_ID_LINE));

  /** @param {ModuleLines[]} list */
  const modulePaths = (list) =>
    /** @type {string[]} */ (list.map((module) => pathOf(module.id)).filter(Boolean));
  /** @type {Artifact[]} */
  const startupFiles = [];
  /** @type {Artifact[]} */
  const startupMaps = [];
  for (const part of inParts(early, lines, parts)) {
    const partLines = part.flatMap((module) => range(module.first, module.last));
    const code = [COMPILE_HINT.trimEnd(), ...partLines.map((line) => lines[line])];
    const name = renamed(entry.filename, 'startup', code.join('\n'));
    if (mapLine) code.push(pointMapAt(mapLine, entry.filename, name));
    if (withDebugIds) code.push(DEBUG_ID_LINE + debugIdOf(name));
    startupFiles.push({
      ...entry,
      filename: name,
      source: code.join('\n'),
      metadata: {
        ...entry.metadata,
        requires: [...(entry.metadata.requires ?? [])],
        modulePaths: modulePaths(part),
        paths: {},
      },
    });
    if (mapArtifact && map) {
      // The hint line comes first in each startup file and maps to nothing.
      const partMap = withDebugId(mapOfLines(map, [-1, ...partLines], basename(name)), name);
      startupMaps.push({
        ...mapArtifact,
        filename: `${name}.map`,
        source: JSON.stringify(partMap),
      });
    }
  }

  const entryCode = entryLines.map((line) => lines[line]).join('\n');
  const prefix = basename(entry.filename).replace(/-[0-9a-f]+\.js$|\.js$/, '');
  const entryName = renamed(entry.filename, prefix, entryCode);
  const rest = {
    ...entry,
    filename: entryName,
    source: entryLines.map((line) => pointMapAt(lines[line], entry.filename, entryName)).join('\n'),
    metadata: {
      ...entry.metadata,
      requires: [...(entry.metadata.requires ?? []), ...startupFiles.map((file) => file.filename)],
      modulePaths: modulePaths(late),
    },
  };
  /** @type {Artifact[]} */
  const files = [...startupFiles, rest, ...startupMaps];
  if (mapArtifact && map) {
    const entryMap = withDebugId(mapOfLines(map, entryLines, basename(entryName)), entryName);
    files.push({ ...mapArtifact, filename: `${entryName}.map`, source: JSON.stringify(entryMap) });
  }
  return artifacts.flatMap((artifact) => {
    if (artifact === entry) return files;
    if (artifact === mapArtifact) return [];
    return [artifact];
  });
}

/**
 * @typedef {{ transformOptions?: { platform?: string }, dependencies: Map<string, unknown> }} Graph
 * @typedef {{ dev?: boolean, projectRoot: string, createModuleId: (path: string) => number }} Options
 */

/**
 * Wraps Expo's serializer. Only a production web build is split; the phones' bundles and the
 * development server's bundle pass through as they are. What keeps the split from happening,
 * or makes it smaller than recorded, goes to `warn` (the export's output).
 * @template O
 * @param {(entryPoint: string, preModules: unknown[], graph: Graph, options: Options) => Promise<O>} serializer
 * @param {Set<string>} startupModules
 * @param {Warn} [warn]
 * @returns {(entryPoint: string, preModules: unknown[], graph: Graph, options: Options) => Promise<O>}
 */
function withStartupFile(serializer, startupModules, warn = (message) => console.warn(message)) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (options?.dev || graph?.transformOptions?.platform !== 'web') return output;
    if (startupModules.size === 0) {
      warn(`${SKIPPED}: build/startup-modules.txt names no modules.`);
      return output;
    }
    if (!output || typeof output !== 'object' || !('artifacts' in output)) return output;
    const { artifacts } = /** @type {Output} */ (output);
    if (!Array.isArray(artifacts)) return output;
    /** @type {Set<number>} */
    const startupIds = new Set();
    /** @type {Map<number, string>} */
    const paths = new Map();
    const found = new Set();
    for (const modulePath of graph.dependencies.keys()) {
      const id = options.createModuleId(modulePath);
      const fromRoot = relative(options.projectRoot, modulePath).split(sep).join('/');
      paths.set(id, modulePath);
      if (startupModules.has(fromRoot)) {
        startupIds.add(id);
        found.add(fromRoot);
      }
    }
    const missing = [...startupModules].filter((path) => !found.has(path));
    if (missing.length > 0) {
      warn(
        `${missing.length} of the ${startupModules.size} modules of build/startup-modules.txt ` +
          `are not in this build (${missing.slice(0, 3).join(', ')}${missing.length > 3 ? ', ...' : ''}): ` +
          'record the list again (dev/recordStartup.ts).',
      );
    }
    return /** @type {O} */ ({
      ...output,
      artifacts: splitEntries(artifacts, startupIds, (id) => paths.get(id), warn),
    });
  };
}

module.exports = { STARTUP_PARTS, debugIdOf, inParts, modulesOf, splitEntries, withStartupFile };
