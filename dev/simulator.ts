/** Plays the dispatch side against the local emulators. */
export async function startSimulator(): Promise<() => Promise<void>> {
  return async () => undefined;
}
