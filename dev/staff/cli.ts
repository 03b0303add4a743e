/**
 * Staff roles on auth accounts:
 *   npm run staff -- grant EMAIL|UID admin
 *   npm run staff -- grant UID driver        (UID is the id of the driver's document)
 *   npm run staff -- revoke EMAIL|UID
 *   npm run staff -- list
 * Against the local emulators by default (their ports from the same settings as the local
 * cloud). With `--project ID` against that real project, signed in with the usual service-account
 * credentials (GOOGLE_APPLICATION_CREDENTIALS, or the machine's default credentials).
 */
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { adminAuth, adminDb, closeAdmin } from '../admin';
import { grantRole, listStaff, revokeRole, StaffError, STAFF_ROLES } from './roles';

const USAGE = [
  'Usage: npm run staff -- [--project ID] grant EMAIL|UID ROLE | revoke EMAIL|UID | list',
  `Roles: ${STAFF_ROLES.join(', ')}. Without --project the local emulators are used.`,
].join('\n');

function target(args: string[]): { rest: string[]; project: string | null } {
  const at = args.indexOf('--project');
  if (at < 0) return { rest: args, project: null };
  const project = args[at + 1];
  if (!project || project.startsWith('-')) throw new StaffError('--project needs a project id.');
  return { rest: [...args.slice(0, at), ...args.slice(at + 2)], project };
}

function services(project: string | null) {
  if (!project) return { auth: adminAuth(), db: adminDb(), where: 'the local emulators' };
  const app = initializeApp({ credential: applicationDefault(), projectId: project }, 'staff');
  return { auth: getAuth(app), db: getFirestore(app), where: `project ${project}` };
}

export async function runStaff(args: string[], print: (line: string) => void): Promise<number> {
  try {
    const { rest, project } = target(args);
    const [command, who, role, ...extra] = rest;
    const valid =
      extra.length === 0 &&
      ((command === 'grant' && who && role) ||
        (command === 'revoke' && who && !role) ||
        (command === 'list' && !who));
    if (!valid) {
      print(USAGE);
      return 2;
    }
    const { auth, db, where } = services(project);
    if (command === 'grant') print(await grantRole(auth, db, who, role));
    else if (command === 'revoke') print(await revokeRole(auth, who));
    else {
      const staff = await listStaff(auth);
      print(staff.length === 0 ? `No staff accounts in ${where}.` : `Staff accounts in ${where}:`);
      for (const account of staff) {
        print(`${account.role}\t${account.uid}\t${account.email ?? ''}`);
      }
    }
    return 0;
  } catch (error) {
    if (!(error instanceof StaffError)) throw error;
    print(error.message);
    return 1;
  }
}

if (require.main === module) {
  runStaff(process.argv.slice(2), (line) => console.log(line))
    .catch((error: unknown) => {
      console.error(error);
      return 1;
    })
    .then(async (code) => {
      await closeAdmin().catch(() => undefined);
      process.exit(code);
    });
}
