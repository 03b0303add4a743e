import { startFunctions } from './functions';
import { startGeocoder } from './geocoder';
import { startRouting } from './routing';
import { startSimulator } from './simulator';
import { startTiles } from './tiles';

/** Starts the local stand-ins of the dispatch side and the outside services; returns their stop. */
export async function startStandIns(): Promise<() => Promise<void>> {
  const stops: (() => Promise<void>)[] = [];
  stops.push(await startRouting());
  stops.push((await startGeocoder()).stop);
  stops.push(await startFunctions());
  stops.push((await startTiles()).stop);
  if (process.env.SIMULATOR !== 'off') stops.push(await startSimulator());
  return async () => {
    await Promise.all(stops.map((stopOne) => stopOne()));
  };
}
