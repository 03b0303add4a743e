/**
 * @jest-environment node
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');

/** Value imports and re-exports of a module (types are erased, `import()` makes a chunk). */
function staticImports(source: string): string[] {
  const found: string[] = [];
  const pattern =
    /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
  for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** The file Metro picks for the web build, preferring the web split. */
function resolve(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  const endings = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', ''];
  const candidates = [
    ...endings.map((ending) => base + ending),
    ...endings.map((ending) => join(base, `index${ending}`)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

/** Every app module the web entry loads before anything is fetched on demand, with its packages. */
function entryModules(): Map<string, string[]> {
  const modules = new Map<string, string[]>();
  const queue = [join(root, 'index.tsx')];
  while (queue.length) {
    const file = queue.pop()!;
    if (modules.has(file)) continue;
    const specifiers = staticImports(readFileSync(file, 'utf8'));
    modules.set(
      relative(root, file),
      specifiers.filter((specifier) => !specifier.startsWith('.')),
    );
    for (const specifier of specifiers.filter(
      (each) => each.startsWith('.') && !each.endsWith('.json'),
    )) {
      const target = resolve(file, specifier);
      if (target && !modules.has(relative(root, target))) queue.push(target);
    }
  }
  return modules;
}

describe("the web entry's bundle", () => {
  it('reaches no database SDK: the signed-in chunk alone brings it', () => {
    const modules = entryModules();
    // The walk sees the login form and the shell, not only the entry file.
    expect([...modules.keys()]).toEqual(
      expect.arrayContaining(['App.tsx', 'app/RootNavigator.tsx', 'session/login/Login.tsx']),
    );
    const withDatabase = [...modules]
      .filter(([, packages]) =>
        packages.some((name) => /^(firebase|@firebase)\/firestore/.test(name)),
      )
      .map(([file]) => file);
    expect(withDatabase).toEqual([]);
  });
});
