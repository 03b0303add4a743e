/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

interface Finding {
  line: number;
  message: string;
}

/** Lints `code` as if it were the file `path` of the app, with the project's own configuration. */
function lint(code: string, path: string): Finding[] {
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
  const [report] = JSON.parse(output) as { messages: (Finding & { ruleId: string })[] }[];
  return report.messages
    .filter((finding) => finding.ruleId === 'no-restricted-syntax')
    .map(({ line, message }) => ({ line, message }));
}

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

  it.each(['ride/sample.test.ts', 'dev/sample.ts', 'e2e/sample.ts'])(
    'leaves %s alone: tests and tools are no app code',
    (path) => {
      expect(lint(sample, path)).toEqual([]);
    },
  );
});
