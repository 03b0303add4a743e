/**
 * Starts the local cloud: the Firestore and Auth emulators with the rules loaded, the seed, the
 * dispatch simulator and the stand-ins. With `-- CMD ...` it runs the command against it and stops
 * everything afterwards, passing on the command's exit code; otherwise it runs until interrupted.
 */
import { spawn } from 'node:child_process';

import { closeAdmin } from './admin';
import { SetupError, startEmulators, stop, Service } from './emulators';
import { seed } from './seed';
import { adminEnvironment, appEnvironment, urls } from './settings';
import { startStandIns } from './standins';

async function main(): Promise<number> {
  const separator = process.argv.indexOf('--');
  const command = separator >= 0 ? process.argv.slice(separator + 1) : [];
  const services: Service[] = [];
  let stopStandIns: () => Promise<void> = async () => undefined;
  let stopping = false;
  const shutdown = async () => {
    if (stopping) return;
    stopping = true;
    await stopStandIns().catch(() => undefined);
    stop(services);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      void shutdown().then(() => process.exit(130));
    });
  }
  process.on('exit', () => stop(services));

  try {
    await startEmulators(services);
    await seed();
    stopStandIns = await startStandIns();
    console.log(`Local cloud ready: Firestore ${urls.firestore}, Auth ${urls.auth}`);

    if (command.length === 0) {
      await new Promise(() => undefined);
      return 0;
    }
    const code = await new Promise<number>((done) => {
      const child = spawn(command[0], command.slice(1), {
        stdio: 'inherit',
        env: { ...process.env, ...adminEnvironment(), ...appEnvironment() },
      });
      child.on('exit', (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0)));
    });
    return code;
  } catch (error) {
    console.error(error instanceof SetupError ? error.message : error);
    return 1;
  } finally {
    await closeAdmin().catch(() => undefined);
    await shutdown();
  }
}

main().then((code) => process.exit(code));
