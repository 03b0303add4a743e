/*
 * Checks the life of session listeners: opened, given a release function, then stopped singly, all
 * together or by an error. The open listeners are kept in one set for the whole module, so the
 * hook after each test empties it to keep the counts right.
 */
import { openSessionListener, openSessionListenerCount, stopSessionListeners } from './listeners';
import { setFailureLog } from '../lib/result';

afterEach(() => stopSessionListeners());

describe('session listeners', () => {
  it('stops every open listener once, and the count returns to zero', () => {
    const releases = [jest.fn(), jest.fn()];
    const listeners = releases.map((release) => {
      const listener = openSessionListener('test');
      listener.attach(release);
      return listener;
    });
    expect(openSessionListenerCount()).toBe(2);
    stopSessionListeners();
    // A second stop of the same listener returns early because it is no longer active, so its
    // release still runs only once.
    listeners[0].stop();
    expect(openSessionListenerCount()).toBe(0);
    expect(listeners.every((listener) => !listener.active)).toBe(true);
    for (const release of releases) expect(release).toHaveBeenCalledTimes(1);
  });

  it('releases at once a query that starts after its listener was stopped', () => {
    const listener = openSessionListener('test');
    stopSessionListeners();
    const release = jest.fn();
    // The handle comes too late to be stored, so `attach` calls it straight away; otherwise the
    // query would run on with nobody to stop it.
    listener.attach(release);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('forgets a listener stopped on its own', () => {
    const listener = openSessionListener('test');
    listener.attach(jest.fn());
    listener.stop();
    expect(openSessionListenerCount()).toBe(0);
  });

  it('stops on a database error and leaves a trace of it', () => {
    const traces: string[] = [];
    // Setting a log returns the one before it, which is put back once the failure has been
    // recorded.
    const previous = setFailureLog((reason, error) => traces.push(`${reason} (${String(error)})`));
    const release = jest.fn();
    const listener = openSessionListener('settings');
    listener.attach(release);
    listener.fail('permission-denied');
    setFailureLog(previous);
    expect(listener.active).toBe(false);
    expect(release).toHaveBeenCalledTimes(1);
    expect(traces).toEqual([
      'the settings listener ended; the session goes on without it (permission-denied)',
    ]);
  });
});
