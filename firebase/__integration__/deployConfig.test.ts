/*
 * Checks that the paths in the deploy configuration lead to the same rules file the local emulator
 * uses and to an existing indexes file with an entry for orders. It also holds the rider settings
 * template to the field names and value kinds of the seeded settings, so the two must change
 * together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DEPLOY_CONFIG, RULES_FILE } from '../../dev/emulators';
import { seedSettings } from '../../dev/seed';

const root = resolve(__dirname, '../..');
const deploy = JSON.parse(readFileSync(DEPLOY_CONFIG, 'utf8')) as {
  firestore: { rules: string; indexes: string };
};

describe('the deploy configuration', () => {
  it('names the rules file the local cloud loads into the emulator', () => {
    expect(DEPLOY_CONFIG).toBe(join(root, 'firebase.json'));
    expect(join(root, deploy.firestore.rules)).toBe(RULES_FILE);
    expect(readFileSync(RULES_FILE, 'utf8')).toMatch(/^rules_version = '2';/m);
  });

  it('names the indexes file, with an index for the queries the app runs', () => {
    const file = join(root, deploy.firestore.indexes);
    expect(existsSync(file)).toBe(true);
    const { indexes } = JSON.parse(readFileSync(file, 'utf8')) as {
      indexes: { collectionGroup: string }[];
    };
    expect(indexes.map((index) => index.collectionGroup)).toContain('orders');
  });

  it('has no second configuration for the emulators to read instead', () => {
    expect(existsSync(join(root, 'firebase', 'firebase.json'))).toBe(false);
  });
});

describe('the operator settings template', () => {
  it('holds every field the local cloud seeds, with values of the same kind', () => {
    const template = JSON.parse(
      readFileSync(join(root, 'firebase', 'settings-rider.template.json'), 'utf8'),
    ) as Record<string, unknown>;
    expect(Object.keys(template).sort()).toEqual(Object.keys(seedSettings).sort());
    for (const [field, value] of Object.entries(seedSettings)) {
      // Comparing pairs puts the field's name in the failure message, where a bare typeof would
      // show just two kinds. Null, arrays and objects all count as 'object' here.
      expect([field, typeof template[field]]).toEqual([field, typeof value]);
    }
  });
});
