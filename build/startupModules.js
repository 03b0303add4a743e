// @ts-check
/**
 * The list of the web entry's modules that run while the login form is first drawn
 * (`build/startup-modules.txt`, recorded by `dev/recordStartup.ts`): one path from the project's
 * root a line, and a `# package DIR VERSION` line for each installed package it names modules
 * of. What runs at start can only be seen by running the page, so the quick check below cannot
 * tell that the app's own code now runs other modules; it catches what undoes the list without
 * a word: a listed file moved or removed, or a dependency upgraded since the list was recorded.
 */
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const PACKAGE_LINE = /^# package (\S+) (\S+)$/;

/** @param {string} file @returns {string[]} */
function linesOf(file) {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .map((line) => line.trim());
}

/**
 * The paths the list names, from the project's root, with forward slashes.
 * @param {string} file
 * @returns {Set<string>}
 */
function readStartupModules(file) {
  return new Set(linesOf(file).filter((line) => line !== '' && !line.startsWith('#')));
}

/**
 * The folder of the installed package a path from the project's root lies in, or null for the
 * app's own files. A package nested in another's `node_modules` is its own package.
 * @param {string} path
 * @returns {string | null}
 */
function packageDirOf(path) {
  const match = /^(.*node_modules\/)(@[^/]+\/[^/]+|[^@/][^/]*)\//.exec(path);
  return match ? match[1] + match[2] : null;
}

/**
 * The installed version of each package the paths lie in.
 * @param {Iterable<string>} paths
 * @param {string} root
 * @returns {Map<string, string>}
 */
function installedVersions(paths, root) {
  const versions = new Map();
  for (const path of paths) {
    const dir = packageDirOf(path);
    if (dir === null || versions.has(dir)) continue;
    const manifest = join(root, dir, 'package.json');
    versions.set(
      dir,
      existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : 'missing',
    );
  }
  return versions;
}

/**
 * The list's lines for the packages of its paths, sorted.
 * @param {Iterable<string>} paths
 * @param {string} root
 * @returns {string[]}
 */
function packageLines(paths, root) {
  return [...installedVersions(paths, root)]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([dir, version]) => `# package ${dir} ${version}`);
}

/**
 * What makes the list stale: each listed path that is not there, each package whose installed
 * version differs from the recorded one, and each package the list names modules of without a
 * recorded version. An empty list of problems means the list is as recorded.
 * @param {string} file
 * @param {string} root
 * @returns {string[]}
 */
function staleness(file, root) {
  const lines = linesOf(file);
  const paths = readStartupModules(file);
  /** @type {Map<string, string>} */
  const recorded = new Map();
  for (const line of lines) {
    const match = PACKAGE_LINE.exec(line);
    if (match) recorded.set(match[1], match[2]);
  }
  const problems = [];
  for (const path of paths) {
    if (!existsSync(join(root, path))) problems.push(`${path} is listed but not there`);
  }
  for (const [dir, version] of installedVersions(paths, root)) {
    const was = recorded.get(dir);
    if (was === undefined) problems.push(`${dir} has listed modules but no recorded version`);
    else if (was !== version) problems.push(`${dir} was ${was} when recorded, now ${version}`);
  }
  return problems;
}

module.exports = { packageDirOf, packageLines, readStartupModules, staleness };
