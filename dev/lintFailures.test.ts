/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

const root = join(__dirname, '..');

interface Finding {
  line: number;
  message: string;
}

/** Lints `code` as if it were the file `path` of the app, with the project's own configuration. */
function lint(code: string, path: string, rules = ['no-restricted-syntax']): Finding[] {
  // The code goes in on stdin, so the file at `path` need not exist. The path still decides which
  // parts of the configuration apply and where relative imports start.
  const eslint = join(root, 'node_modules', '.bin', 'eslint');
  let output: string;
  try {
    output = execFileSync(eslint, ['--stdin', '--stdin-filename', path, '--format', 'json'], {
      cwd: root,
      input: code,
      encoding: 'utf8',
    });
  } catch (failed) {
    // ESLint exits non-zero when it reports an error; its report is on stdout all the same.
    output = (failed as { stdout: string }).stdout;
  }
  // One file on stdin gives one report. If ESLint could not run at all, there is no report to
  // parse and this line throws, so a broken run cannot pass for one without findings.
  const [report] = JSON.parse(output) as { messages: (Finding & { ruleId: string })[] }[];
  // Other rules may object to these short probes too, so only the rules asked for count. A syntax
  // error carries no rule id and is dropped with them, so every probe must be code that parses.
  return report.messages
    .filter((finding) => rules.includes(finding.ruleId))
    .map(({ line, message }) => ({ line, message }));
}

/**
 * Each entry is one line of the linted file, so its position is its line number. Adding or
 * removing an entry shifts the numbers the test expects.
 */
const sample = [
  'import { ignoreFailure, ignoring } from "../lib/result";',
  'export async function f(step: Promise<void>): Promise<void> {',
  '  try {',
  '    await step;',
  '  } catch {', // 5: dropped without a reason
  '    return;',
  '  }',
  '  await step.catch(() => undefined);', // 8
  '  await step.catch(() => {});', // 9
  '  await step.catch(() => null);', // 10
  '  await step.catch(ignoring("the next start tries again"));',
  '  await step.catch((error: unknown) => ignoreFailure("the list stays as it was", error));',
  '  try {',
  '    await step;',
  '  } catch (error) {',
  '    ignoreFailure("the form opens empty", error);',
  '  }',
  '}',
  '',
].join('\n');

describe('failures in app code', () => {
  it('refuses every catch that drops its error without a reason, and takes the reasoned ones', () => {
    const findings = lint(sample, 'ride/sample.ts');
    expect(findings.map((finding) => finding.line)).toEqual([5, 8, 9, 10]);
    expect(findings[0].message).toMatch(/ignoreFailure\(reason, error\)/);
  });

  it('refuses words written straight into JSX, and lets punctuation between texts pass', () => {
    const screen = [
      "import { Text } from 'react-native';",
      'export const A = () => <Text>Hello rider</Text>;', // 2
      "export const B = (p: { t: (k: 'driver') => string }) => <Text>{p.t('driver')}: 4</Text>;",
      '',
    ].join('\n');
    const findings = lint(screen, 'ride/sample.tsx');
    expect(findings.map((finding) => finding.line)).toEqual([2]);
    expect(findings[0].message).toMatch(/text key/);
  });

  it.each(['ride/sample.test.ts', 'dev/sample.ts', 'e2e/sample.ts'])(
    'leaves %s alone: tests and tools are no app code',
    (path) => {
      // The same sample gives four findings under ride/, so only the path makes the difference
      // here.
      expect(lint(sample, path)).toEqual([]);
    },
  );
});

/**
 * Import limits are split over two ESLint rules; asking for both finds a refusal whichever of them
 * reports it.
 */
const importRules = ['import/no-restricted-paths', 'no-restricted-imports'];

describe('the layers', () => {
  // Each layer, a file in it, and one import of a layer above it.
  it.each([
    ['lib/probe.ts', '../platform/storage'],
    ['platform/probe.ts', '../kit'],
    ['platform/map/probe.ts', '../../data/store'],
    ['kit/probe.ts', '../data/i18n'],
    ['kit/probe.ts', '../location'],
    ['data/probe.ts', '../location/position'],
    ['data/session/probe.ts', '../../app/signedIn'],
    ['location/probe.ts', '../shared/routes'],
    ['location/probe.ts', '../ride/trip/MapTrip'],
    ['shared/probe.ts', '../ride/postTrip'],
    ['ride/probe.ts', '../app/linking'],
    ['support/probe.ts', '../app/RootNavigator'],
  ])('refuses %s importing %s', (path, target) => {
    // The restricted-paths rule resolves the import on disk and passes over one it cannot find, so
    // each target must name a module that exists. The importing probe itself is never written.
    const findings = lint(`import '${target}';\n`, path, importRules);
    expect(findings).toHaveLength(1);
    expect(findings[0].message).toMatch(/imports only from itself and the layers beneath it/);
  });

  it.each([
    ['platform/probe.ts', '../lib/result'],
    ['kit/probe.ts', '../platform/drawNow'],
    ['data/probe.ts', '../kit/theme'],
    ['location/probe.ts', '../data/models'],
    ['ride/probe.ts', '../shared/routes'],
    ['ride/probe.ts', '../account/MenuStack'],
    ['app/probe.ts', '../ride/HomeStack'],
  ])('lets %s import %s, which lies beneath it', (path, target) => {
    expect(lint(`import '${target}';\n`, path, importRules)).toEqual([]);
  });

  it.each(['ride/probe.ts', 'data/probe.ts', 'shared/probe.ts'])(
    "keeps React Navigation's untyped action creators out of %s",
    (path) => {
      const code =
        "import { StackActions } from '@react-navigation/native';\nexport const a = StackActions;\n";
      expect(lint(code, path, importRules)).toHaveLength(1);
    },
  );

  it("holds a new top-level folder as a feature: others' internals only through their doors", () => {
    // The folder has to stand in the checkout itself to count as top-level. mkdtempSync adds
    // random characters to the name, so two runs do not collide, and each lint call starts a new
    // ESLint that loads its configuration with the folder already there.
    const folder = mkdtempSync(join(root, 'probefeature'));
    try {
      const name = basename(folder);
      const inside = (file: string) => `${name}/${file}`;
      // A real file, because the imports of it below must resolve; probe.ts exists only as a name.
      writeFileSync(join(folder, 'helper.ts'), 'export const helper = 1;\n');
      expect(
        lint("import '../ride/trip/MapTrip';\n", inside('probe.ts'), importRules),
      ).toHaveLength(1);
      expect(lint("import '../app/linking';\n", inside('probe.ts'), importRules)).toHaveLength(1);
      // HomeStack is a door of the ride feature, while MapTrip above is one of its internals.
      expect(lint("import '../ride/HomeStack';\n", inside('probe.ts'), importRules)).toEqual([]);
      // And the other features reach it only through its doors too.
      expect(lint(`import '../${name}/helper';\n`, 'ride/probe.ts', importRules)).toHaveLength(1);
      expect(lint(`import '../${name}/helper';\n`, 'data/probe.ts', importRules)).toHaveLength(1);
    } finally {
      // Runs after a failed expectation too, so no probe folder stays behind in the checkout.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('module paths', () => {
  // Compared with the bare entry name at every depth, not only at the root.
  const outside = new Set(['node_modules', '.git', '.run', '.expo', 'dist-web', 'e2e', 'bench']);
  // The recursive calls push into the same `found` array, so only the outermost call's return
  // value is used.
  function modules(dir: string, found: string[] = []): string[] {
    for (const entry of readdirSync(dir)) {
      if (outside.has(entry) || entry.startsWith('dist')) continue;
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) modules(path, found);
      // JSON is imported with its extension, so only code can be named two ways.
      else if (/\.(tsx?|jsx?)$/.test(entry)) found.push(relative(root, path));
    }
    return found;
  }

  it('never differ only in case, which a case-insensitive disk would resolve to either file', () => {
    const byKey = new Map<string, Set<string>>();
    for (const path of modules(root)) {
      // What an import names: the path without its platform and language extensions.
      const name = path.replace(/(\.(web|ios|android|native|d|test))*\.(tsx?|jsx?)$/, '');
      // The whole path is lowered, so folders that differ only in case collide too. For example,
      // ride/MapTrip.web.tsx has the name ride/MapTrip and the key ride/maptrip.
      const key = name.toLowerCase();
      // The set holds distinct names: MapTrip.tsx and MapTrip.web.tsx add the same one and are no
      // collision, while MapTrip.tsx and mapTrip.ts leave two under one key.
      byKey.set(key, (byKey.get(key) ?? new Set()).add(name));
    }
    const colliding = [...byKey.values()].filter((names) => names.size > 1).map((n) => [...n]);
    expect(colliding).toEqual([]);
  });
});
