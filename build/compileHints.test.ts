/*
 * Feeds withCompileHints stub serializers in place of Expo's and checks what comes out. One stub
 * resolves to an object with an artifacts list, as a static export does, the other to a plain
 * string. Files are picked by type and name alone, so very short sources are enough.
 */
import { COMPILE_HINT, withCompileHints } from './compileHints';

/**
 * The hint goes by name: the last path segment must start with signedIn- and end in .js, which the
 * index- file below does not.
 */
const chunk = '_expo/static/js/web/signedIn-0123abcd.js';
const entry = '_expo/static/js/web/index-4567ef.js';
const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['/a.ts'], mappings });

function exportOf(artifacts: { filename: string; type: string; source: string }[]) {
  return withCompileHints(async () => ({ artifacts, assets: [] }))();
}

it('gives the signed-in chunk the hint and moves its map one line down, leaving the rest alone', async () => {
  const output = await exportOf([
    { filename: entry, type: 'js', source: '__d(function(){},0);' },
    { filename: `${entry}.map`, type: 'map', source: map('AAAA') },
    { filename: chunk, type: 'js', source: '__d(function(){},1);' },
    { filename: `${chunk}.map`, type: 'map', source: map('AAAA;CACA') },
    { filename: 'assets/logo.png', type: 'asset', source: 'png' },
  ]);
  // Relies on the artifacts coming back in the order they went in.
  const [entryJs, entryMap, chunkJs, chunkMap, image] = output.artifacts;
  expect(chunkJs.source).toBe(`${COMPILE_HINT}__d(function(){},1);`);
  // The code's first line is now the file's second: the map gains an empty first line.
  expect(JSON.parse(chunkMap.source)).toEqual({
    version: 3,
    sources: ['/a.ts'],
    mappings: ';AAAA;CACA',
  });
  expect(entryJs.source).toBe('__d(function(){},0);');
  expect(entryMap.source).toBe(map('AAAA'));
  expect(image.source).toBe('png');
  expect(output.assets).toEqual([]);
});

it("passes the development server's bundle through", async () => {
  const bundle = '__d(function(){},0);\n__r(0);';
  await expect(withCompileHints(async () => bundle)()).resolves.toBe(bundle);
});
