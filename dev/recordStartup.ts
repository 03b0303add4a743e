/**
 * Records which modules of the web entry run while the app starts, for the startup file of the
 * web export (build/startupFile.js), and writes them to build/startup-modules.txt. Run it inside
 * the local cloud after changing what the first screens load:
 *   npx tsx dev/cloud.ts -- npx tsx dev/recordStartup.ts
 * It exports the app with source maps, loads the login form cold in Chromium with V8's
 * coverage on, and lists each module whose definition ran and whose functions that ran make up
 * at least `MIN_SHARE_RUN` of its code. A module that runs only a sliver of itself is cheaper
 * compiled lazily than compiled whole.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { baseUrl, newPage, openBrowser, serveWeb, stopWeb } from '../bench/trip-request-browser';
import { decodeMappings } from '../build/sourceMapLines';
import { modulesOf } from '../build/startupFile';
import { packageLines } from '../build/startupModules';

const MIN_SHARE_RUN = 0.05;
const ROOT = join(__dirname, '..');
const LIST = join(ROOT, 'build', 'startup-modules.txt');
const dist = join(tmpdir(), `record-startup-${process.pid}`);
const scripts = join(dist, '_expo/static/js/web');

interface FunctionCoverage {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}
interface ScriptCoverage {
  url: string;
  functions: FunctionCoverage[];
}

/** The coverage of the scripts the cold load to the login form ran. */
async function coverageOfColdLoad(): Promise<ScriptCoverage[]> {
  const browser = await openBrowser();
  try {
    const { context, page } = await newPage(browser);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(baseUrl);
    await page.getByPlaceholder('Email', { exact: true }).waitFor();
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as {
      result: ScriptCoverage[];
    };
    return result;
  } finally {
    await browser.close();
  }
}

/** The modules of one served script that ran enough of themselves. */
function modulesRun(file: string, coverage: ScriptCoverage): string[] {
  const source = readFileSync(join(scripts, file), 'utf8');
  const parsed = modulesOf(source);
  if (!parsed) return [];
  const map = JSON.parse(readFileSync(join(scripts, `${file}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const mappings = decodeMappings(map.mappings);
  const lineStarts: number[] = [];
  parsed.lines.reduce((offset, line) => {
    lineStarts.push(offset);
    return offset + line.length + 1;
  }, 0);
  const called = coverage.functions.map((fn) => fn.ranges[0]).filter((range) => range.count > 0);
  const chosen: string[] = [];
  for (const module of parsed.modules) {
    const start = lineStarts[module.first];
    const end = lineStarts[module.last] + parsed.lines[module.last].length;
    // The definition's own function starts right after `__d(`.
    const inside = called.filter((range) => range.startOffset >= start && range.endOffset <= end);
    if (!inside.some((range) => range.startOffset === start + 4)) continue;
    const share = coveredLength(inside.filter((range) => range.startOffset !== start + 4));
    if (share / (end - start) < MIN_SHARE_RUN) continue;
    const segment = mappings
      .slice(module.first, module.last + 1)
      .flat()
      .find((values) => values.length >= 4);
    const path = segment && map.sources[segment[1]];
    // Virtual modules (their names start with a NUL) have no file to name.
    if (path && !path.startsWith('\0')) chosen.push(path.replace(/^\//, ''));
  }
  return chosen;
}

/** How much of the code the ranges cover, counting nested ranges once. */
function coveredLength(ranges: { startOffset: number; endOffset: number }[]): number {
  let covered = 0;
  let reached = -1;
  for (const range of [...ranges].sort((a, b) => a.startOffset - b.startOffset)) {
    if (range.endOffset <= reached) continue;
    covered += range.endOffset - Math.max(range.startOffset, reached);
    reached = range.endOffset;
  }
  return covered;
}

async function main(): Promise<void> {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--source-maps'],
    { stdio: 'ignore', env: { ...process.env, EXPO_PUBLIC_DEV_PAGES: '' } },
  );
  process.env.WEB_DIST = dist;
  const server = await serveWeb();
  try {
    const coverage = await coverageOfColdLoad();
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const loaded = [...page.matchAll(/<script[^>]+src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]);
    const modules = new Set<string>();
    for (const file of readdirSync(scripts).filter((name) => loaded.includes(name))) {
      const script = coverage.find((entry) => entry.url.endsWith(`/${file}`));
      if (script) modulesRun(file, script).forEach((path) => modules.add(path));
    }
    const header = [
      '# Modules of the web entry that run while the login form is first drawn, from',
      '# `npx tsx dev/cloud.ts -- npx tsx dev/recordStartup.ts`; see build/startupModules.js.',
      ...packageLines(modules, ROOT),
    ];
    writeFileSync(LIST, [...header, ...[...modules].sort(), ''].join('\n'));
    console.log(`${modules.size} modules written to build/startup-modules.txt`);
  } finally {
    stopWeb(server);
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
