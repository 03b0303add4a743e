import { adminDb } from '../admin';
import { startAppointments } from './appointments';
import { startChat } from './chat';
import { startClients } from './clients';
import { startDispatch } from './dispatch';
import { Scheduler } from './scheduler';
import { simulatorSettings } from './settings';
import { startTickets } from './tickets';

/** Plays the dispatch side against the local emulators until the returned stop is called. */
export async function startSimulator(): Promise<() => Promise<void>> {
  const db = adminDb();
  const settings = simulatorSettings();
  // A malformed document must not stop the local cloud: it is reported and skipped.
  const report = (error: unknown) => {
    if (process.env.SIM_VERBOSE) console.error('[simulator]', error);
  };
  const scheduler = new Scheduler(report);
  const stops: (() => void)[] = [];
  if (settings.clients) stops.push(startClients(db, settings, scheduler, report));
  stops.push(startDispatch(db, settings, scheduler, report));
  stops.push(startChat(db, settings, scheduler, report));
  stops.push(startTickets(db, settings, scheduler, report));
  stops.push(startAppointments(db, settings, scheduler, report));
  return async () => {
    scheduler.stop();
    for (const stop of stops) stop();
  };
}
