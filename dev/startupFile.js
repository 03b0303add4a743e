/**
 * The web entry's modules that run while the first screen is drawn go to a file of their own,
 * loaded just before the entry, that carries V8's compile hint (see compileHints.js). The
 * browser compiles that file while it downloads, on another thread, in parallel with the rest
 * of the entry, which keeps compiling lazily: code that runs at start is not compiled again on
 * the main thread when first called, and code that does not run is not compiled up front.
 *
 * Which modules run at start is recorded by `dev/recordStartup.ts` in `dev/startup-modules.txt`,
 * a list of paths from the project's root. A module the list does not name stays in the entry,
 * and a path that no longer exists is ignored, so a stale list costs speed, never correctness:
 * Metro's `__d` only registers a module, and the entry's closing `__r` runs them once both
 * files are in.
 */
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { basename, dirname, join, relative, sep } = require('node:path');

const { COMPILE_HINT } = require('./compileHints');
const { mapOfLines } = require('./sourceMapLines');

// A module definition ends with its id, its dependencies' ids (an object with the paths of the
// chunks it imports, when it imports any) and, in development, its name.
const MODULE_END = /,(\d+),(?:\[[\d,]*\]|\{(?:"[^"]*":(?:\d+|\{[^{}]*\}),?)*\})(?:,"[^"]*")?\);$/;
const TAIL_LINE = /^(__r\(\d+\);|\/\/# .*)?$/;

/** The paths the list names, from the project's root, with forward slashes. */
function readStartupModules(file) {
  if (!existsSync(file)) return new Set();
  return new Set(
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '' && !line.startsWith('#')),
  );
}

/**
 * The bundle's module definitions, each a run of lines from its `__d(`, and the closing lines
 * that run the entry; null when the bundle is not laid out that way, which leaves it whole.
 */
function modulesOf(source) {
  const lines = source.split('\n');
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
  return { lines, modules, tail };
}

const range = (first, last) => Array.from({ length: last - first + 1 }, (_, at) => first + at);

/** The file's name with the hash of its new content in place of the old one. */
function renamed(filename, prefix, content) {
  const hash = createHash('md5').update(content).digest('hex');
  return join(dirname(filename), `${prefix}-${hash}.js`).split(sep).join('/');
}

/** Points a `sourceMappingURL` line at the map of the file's new name. */
function pointMapAt(line, oldName, newName) {
  return line.startsWith('//# sourceMappingURL=')
    ? line.replace(basename(oldName), basename(newName))
    : line;
}

/**
 * The export's files with the named modules of each entry moved to a startup file before it.
 * `pathOf` gives a module id's path, for the files' lists of modules.
 */
function splitEntries(artifacts, startupIds, pathOf) {
  const required = new Set(artifacts.flatMap((artifact) => artifact.metadata?.requires ?? []));
  const entries = artifacts.filter(
    (artifact) =>
      artifact.type === 'js' &&
      !artifact.metadata?.isAsync &&
      (artifact.metadata?.requires ?? []).length > 0 &&
      !required.has(artifact.filename),
  );
  let result = artifacts;
  for (const entry of entries) result = splitEntry(result, entry, startupIds, pathOf);
  return result;
}

function splitEntry(artifacts, entry, startupIds, pathOf) {
  const parsed = modulesOf(entry.source);
  if (!parsed) return artifacts;
  const { lines, modules, tail } = parsed;
  const early = modules.filter((module) => startupIds.has(module.id));
  if (early.length === 0) return artifacts;
  const late = modules.filter((module) => !startupIds.has(module.id));
  const earlyLines = early.flatMap((module) => range(module.first, module.last));
  const entryLines = [
    ...range(0, modules[0].first - 1),
    ...late.flatMap((module) => range(module.first, module.last)),
    ...range(tail, lines.length - 1),
  ];
  const mapArtifact = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const mapLine = lines.slice(tail).find((line) => line.startsWith('//# sourceMappingURL='));

  const startupCode = [COMPILE_HINT.trimEnd(), ...earlyLines.map((line) => lines[line])];
  const startupName = renamed(entry.filename, 'startup', startupCode.join('\n'));
  if (mapLine) startupCode.push(pointMapAt(mapLine, entry.filename, startupName));
  const entryCode = entryLines.map((line) => lines[line]).join('\n');
  const prefix = basename(entry.filename).replace(/-[0-9a-f]+\.js$|\.js$/, '');
  const entryName = renamed(entry.filename, prefix, entryCode);

  const modulePaths = (list) => list.map((module) => pathOf(module.id)).filter(Boolean);
  const startup = {
    ...entry,
    filename: startupName,
    source: startupCode.join('\n'),
    metadata: {
      ...entry.metadata,
      requires: [...(entry.metadata.requires ?? [])],
      modulePaths: modulePaths(early),
      paths: {},
    },
  };
  const rest = {
    ...entry,
    filename: entryName,
    source: entryLines.map((line) => pointMapAt(lines[line], entry.filename, entryName)).join('\n'),
    metadata: {
      ...entry.metadata,
      requires: [...(entry.metadata.requires ?? []), startupName],
      modulePaths: modulePaths(late),
    },
  };
  const files = [startup, rest];
  if (mapArtifact) {
    const map = JSON.parse(mapArtifact.source);
    // The hint line comes first in the startup file and maps to nothing.
    const startupMap = mapOfLines(map, [-1, ...earlyLines], basename(startupName));
    const entryMap = mapOfLines(map, entryLines, basename(entryName));
    files.push(
      { ...mapArtifact, filename: `${startupName}.map`, source: JSON.stringify(startupMap) },
      { ...mapArtifact, filename: `${entryName}.map`, source: JSON.stringify(entryMap) },
    );
  }
  return artifacts.flatMap((artifact) => {
    if (artifact === entry) return files;
    if (artifact === mapArtifact) return [];
    return [artifact];
  });
}

/**
 * Wraps Expo's serializer. Only a production web build is split; the phones' bundles and the
 * development server's bundle pass through as they are.
 */
function withStartupFile(serializer, startupModules) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (
      startupModules.size === 0 ||
      options?.dev ||
      graph?.transformOptions?.platform !== 'web' ||
      !output ||
      typeof output !== 'object' ||
      !Array.isArray(output.artifacts)
    ) {
      return output;
    }
    const startupIds = new Set();
    const paths = new Map();
    for (const modulePath of graph.dependencies.keys()) {
      const id = options.createModuleId(modulePath);
      const fromRoot = relative(options.projectRoot, modulePath).split(sep).join('/');
      paths.set(id, modulePath);
      if (startupModules.has(fromRoot)) startupIds.add(id);
    }
    return {
      ...output,
      artifacts: splitEntries(output.artifacts, startupIds, (id) => paths.get(id)),
    };
  };
}

module.exports = { modulesOf, readStartupModules, splitEntries, withStartupFile };
