import { startAppointments } from './appointments';
import { startChat } from './chat';
import { startClients } from './clients';
import { startDispatch } from './dispatch';
import { signInPeers } from './peers';
import { Scheduler } from './scheduler';
import { simulatorSettings } from './settings';
import { startTickets } from './tickets';

/**
 * Plays the dispatch side against the local emulators until the returned stop is called. It
 * signs in as the panel and as each driver it sends, so the rules bind it as they bind the real
 * peers; the seed must have created those accounts.
 */
export async function startSimulator(): Promise<() => Promise<void>> {
  const settings = simulatorSettings();
  // A malformed document must not stop the local cloud: it is reported and skipped. So is a
  // write the rules refuse, which `SIM_VERBOSE` shows.
  const report = (error: unknown) => {
    if (process.env.SIM_VERBOSE) console.error('[simulator]', error);
  };
  const peers = await signInPeers();
  const scheduler = new Scheduler(report);
  const stops: (() => void)[] = [];
  if (settings.clients) stops.push(startClients(peers, settings, scheduler, report));
  stops.push(startDispatch(peers, settings, scheduler, report));
  stops.push(startChat(peers, settings, scheduler, report));
  stops.push(startTickets(peers, settings, scheduler, report));
  stops.push(startAppointments(peers.panel, settings, scheduler, report));
  return async () => {
    scheduler.stop();
    for (const stop of stops) stop();
    await peers.close();
  };
}
