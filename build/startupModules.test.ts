/*
 * Checks the recorded list of startup modules against the project as installed, then tests the
 * check itself on a small project in a temporary folder. That project starts out in agreement with
 * its list; a case changes one thing and compares the exact problems reported.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { packageDirOf, packageLines, readStartupModules, staleness } from './startupModules';

const ROOT = join(__dirname, '..');

it('the recorded list of startup modules matches the files and packages installed', () => {
  expect(staleness(join(__dirname, 'startup-modules.txt'), ROOT)).toEqual([]);
  // Guards against a missing or emptied list: a file that is not there reads as no lines, which
  // has no problems to report and would pass the check above.
  expect(readStartupModules(join(__dirname, 'startup-modules.txt')).size).toBeGreaterThan(50);
});

// The match runs to the last `node_modules`, so a nested package counts as its own, and a scoped
// name keeps both of its parts.
it.each([
  ['node_modules/react/index.js', 'node_modules/react'],
  ['node_modules/@firebase/app/dist/index.esm.js', 'node_modules/@firebase/app'],
  ['node_modules/a/node_modules/@s/b/lib/x.js', 'node_modules/a/node_modules/@s/b'],
  ['app/RootNavigator.tsx', null],
])('finds the package of %s', (path, dir) => {
  expect(packageDirOf(path)).toBe(dir);
});

describe('a stale list', () => {
  let root: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  const manifest = (dir: string, version: string) =>
    write(`${dir}/package.json`, JSON.stringify({ name: dir, version }));
  const paths = ['App.tsx', 'node_modules/lib/index.js', 'node_modules/@s/kit/a.js'];

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'startup-list-'));
    paths.forEach((path) => write(path, ''));
    manifest('node_modules/lib', '1.0.0');
    manifest('node_modules/@s/kit', '2.0.0');
    // Written after the manifests, because packageLines reads the versions from them; any earlier
    // and they would be recorded as "missing".
    write('list.txt', ['# recorded', ...packageLines(paths, root), ...paths, ''].join('\n'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['nothing when all is as recorded', () => undefined, []],
    [
      'a dependency upgraded since',
      () => manifest('node_modules/lib', '1.1.0'),
      ['node_modules/lib was 1.0.0 when recorded, now 1.1.0'],
    ],
    [
      'a listed file moved away',
      () => rmSync(join(root, 'App.tsx')),
      ['App.tsx is listed but not there'],
    ],
    [
      'a package listed without its version',
      () =>
        write(
          'list.txt',
          [...packageLines(paths.slice(0, 2), root), ...paths, 'node_modules/new/x.js'].join('\n'),
        ),
      [
        'node_modules/new/x.js is listed but not there',
        'node_modules/@s/kit has listed modules but no recorded version',
        'node_modules/new has listed modules but no recorded version',
      ],
    ],
  ])('reports %s', (_, change, problems) => {
    change();
    expect(staleness(join(root, 'list.txt'), root)).toEqual(problems);
  });
});
