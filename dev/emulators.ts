/*
 * Starts the Firestore and Auth emulators as child processes, waits until both answer over HTTP,
 * and stops or empties them. A start first makes sure that the ports are free, then spawns each
 * emulator and polls its address. The caller owns the list of running services and hands it back
 * to have them stopped. Logs and the generated Auth configuration go to .run under the project
 * root.
 */
import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createConnection } from 'node:net';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';

import { HOST, ports, PROJECT_ID, urls } from './settings';

const ROOT = resolve(__dirname, '..');
const RUN_DIR = join(ROOT, '.run');
/** The deploy configuration names the rules; the emulators load the same file. */
export const DEPLOY_CONFIG = join(ROOT, 'firebase.json');
/**
 * Read while the module loads, so a missing or malformed firebase.json makes the import itself
 * throw. The rules path in it is taken as relative to the project root.
 */
export const RULES_FILE = join(
  ROOT,
  (JSON.parse(readFileSync(DEPLOY_CONFIG, 'utf8')) as { firestore: { rules: string } }).firestore
    .rules,
);

/**
 * Lets a caller tell a problem with the machine's setup, explained in the message, from any other
 * error.
 */
export class SetupError extends Error {}

/** The Firestore emulator's JAR: the setting first, then the Debian package, then the CLI's cache. */
export function findFirestoreJar(): string {
  // A setting that names a missing file ends the search: falling through would run another JAR
  // than the one asked for.
  const fromSetting = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting;
    throw new SetupError(`FIRESTORE_EMULATOR_JAR names ${fromSetting}, which does not exist.`);
  }
  try {
    // dpkg -L prints one installed path per line. Its error output is dropped because a failure
    // here is an ordinary case that leads on to the cache.
    const listed = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const jar = listed.split('\n').find((line) => line.endsWith('emulator.jar'));
    if (jar && existsSync(jar)) return jar;
  } catch {
    // Not a Debian machine, or the package is not installed.
  }
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  if (existsSync(cache)) {
    const jar = readdirSync(cache)
      .filter((name) => /^cloud-firestore-emulator.*\.jar$/.test(name))
      .sort()
      .pop();
    // With no matching name pop gives undefined, and the search ends in the error below.
    if (jar) return join(cache, jar);
  }
  throw new SetupError(
    'The Cloud Firestore emulator was not found. Install the Debian package ' +
      'google-cloud-cli-firestore-emulator, or run `npx firebase setup:emulators:firestore` ' +
      'once on a machine with internet, or set FIRESTORE_EMULATOR_JAR to its JAR.',
  );
}

export function checkJava(): void {
  try {
    // execFileSync throws both when java cannot be found and when it exits with a failure.
    execFileSync('java', ['-version'], { stdio: 'ignore' });
  } catch {
    throw new SetupError(
      'Java was not found. The Firestore emulator needs Java 17 or newer on PATH.',
    );
  }
}

/**
 * The Firestore port is part of the Auth log's name too, so runs on different Firestore ports keep
 * separate logs.
 */
function logName(service: string): string {
  return `${service}-${ports.firestore}.log`;
}

export interface Service {
  name: string;
  child: ChildProcess;
}

/**
 * Spawns a command from the project root and collects its output in memory. The log file appears
 * only once the child exits, replacing the one from an earlier run on the same port.
 */
function start(
  name: string,
  command: string,
  args: string[],
  env?: Record<string, string>,
): Service {
  mkdirSync(RUN_DIR, { recursive: true });
  // On POSIX systems detached makes the child the leader of its own process group, which stop
  // relies on. Entries in env win over inherited ones of the same name.
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: Buffer[] = [];
  const keep = (chunk: Buffer) => {
    log.push(chunk);
    if (process.env.CLOUD_VERBOSE) process.stderr.write(`[${name}] ${chunk}`);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  child.on('exit', () => writeFileSync(join(RUN_DIR, logName(name)), Buffer.concat(log)));
  return { name, child };
}

export function startFirestore(): Service {
  // Checked before the spawn, so that a missing Java is reported as a SetupError with advice.
  checkJava();
  const jar = findFirestoreJar();
  return start('firestore', 'java', [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    `--host=${HOST}`,
    `--port=${ports.firestore}`,
    `--project_id=${PROJECT_ID}`,
    `--rules=${RULES_FILE}`,
  ]);
}

export function startAuth(): Service {
  mkdirSync(RUN_DIR, { recursive: true });
  // The port in the name keeps runs on different Auth ports from overwriting each other's
  // configuration.
  const configFile = join(RUN_DIR, `firebase-${ports.auth}.json`);
  writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: ports.auth },
        hub: { host: HOST, port: ports.hub },
        logging: { host: HOST, port: ports.logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  // The CLI's script is run by the current Node executable, so neither npx nor a global install is
  // involved.
  const cli = join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  return start(
    'auth',
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', configFile],
    { FIREBASE_CLI_EXPERIMENTS: '', FIREBASE_SKIP_UPDATE_CHECK: 'true' },
  );
}

/**
 * Polls about every 200 ms. Any status below 500 counts as up, so a 404 for the root path is
 * enough.
 */
export async function waitFor(url: string, what: string, service: Service, timeoutMs = 60000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // An emulator that has exited will not answer any more, so this fails at once instead of
    // waiting for the deadline. exitCode is null while the child runs.
    if (service.child.exitCode !== null) {
      throw new SetupError(`${what} stopped at start; see .run/${logName(service.name)}`);
    }
    try {
      const answer = await fetch(url);
      if (answer.status < 500) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new SetupError(`${what} did not answer at ${url} within ${timeoutMs / 1000} s`);
}

/** True when something already listens on the port. */
function portTaken(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ host: HOST, port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    // A refused connection is the usual sign of a free port.
    socket.once('error', () => done(false));
  });
}

/**
 * An emulator left over from another run would answer in place of ours, with other rules and
 * data, so the launcher refuses to start on a port that is taken.
 */
export async function checkPortsFree(): Promise<void> {
  for (const [name, port] of Object.entries(ports)) {
    // These two ports may be in use; all the others, the hub and logging ports included, must be
    // free.
    if (name === 'expo' || name === 'web') continue;
    if (await portTaken(port)) {
      throw new SetupError(
        `Port ${port} (${name}) is already in use; stop what runs there or choose another port ` +
          `(see dev/settings.ts).`,
      );
    }
  }
}

/**
 * Starts both emulators and waits until they answer. Each one is added to `started` as soon as
 * it is spawned, so that the caller can stop it even when the other fails to come up.
 */
export async function startEmulators(started: Service[]): Promise<void> {
  // Has to come before the first spawn, or our own emulator could be reported as the one holding
  // the port.
  await checkPortsFree();
  const firestore = startFirestore();
  started.push(firestore);
  const auth = startAuth();
  started.push(auth);
  // The first failure rejects at once and leaves the other emulator running, until the caller
  // passes the list to stop.
  await Promise.all([
    waitFor(`${urls.firestore}/`, 'The Firestore emulator', firestore),
    waitFor(`${urls.auth}/`, 'The Auth emulator', auth),
  ]);
}

/**
 * Sends the signal and returns without waiting for the processes to end.
 */
export function stop(services: Service[]): void {
  for (const { child } of services) {
    // There is no pid when the spawn itself failed, and an exit code means that the child has
    // already ended.
    if (child.pid === undefined || child.exitCode !== null) continue;
    try {
      // A negative pid addresses the whole process group, so processes the child started in it get
      // the signal too. This works only because start spawns with detached.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

/** Empties both emulators; the rules stay loaded. */
export async function clearEmulators(): Promise<void> {
  await fetch(
    `${urls.firestore}/emulator/v1/projects/${PROJECT_ID}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  await fetch(`${urls.auth}/emulator/v1/projects/${PROJECT_ID}/accounts`, { method: 'DELETE' });
}
