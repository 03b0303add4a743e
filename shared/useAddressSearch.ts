import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { PanelSettingsModel } from '../data/models';
import { ApiMapProvider } from '../location/providers';
import type { Coords, SearchResult } from '../location/providers';

/** The wait after the last keystroke before a search goes out. */
export const SEARCH_DELAY_MS = 200;
export const SEARCH_MIN_LENGTH = 2;

type Timer = ReturnType<typeof setTimeout>;

/** Blanks say nothing to look for; a text that says something is searched whole, as typed. */
function searchable(text: string): boolean {
  return text.trim().length >= SEARCH_MIN_LENGTH;
}

function cancel(timer: RefObject<Timer | null>): void {
  if (timer.current) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * Address search as the rider types, for the address screen and the place editor: one search
 * per pause, none for texts of fewer than two characters besides blanks, and only the answer to
 * the newest search is shown. The operator's settings name the address service; when they arrive, or
 * change, after the rider has typed, the text is searched again with the service now in force.
 * `stop` ends the searching for good (the text then only names what the map found).
 * `near` names the point to search around, the map's centre for one; without one the search
 * goes around the device position.
 */
export function useAddressSearch(settings: PanelSettingsModel, near?: () => Coords | null) {
  const [results, setResults] = useState<SearchResult>({ loading: false, data: [] });
  const timer = useRef<Timer | null>(null);
  const latest = useRef(0);
  const typed = useRef('');
  const stopped = useRef(false);
  // The settings listener hands over a new record on every delivery, most of them the same
  // settings again; only a change of what they say is a reason to search again.
  const said = settingsKey(settings);
  const current = useRef({ settings, said });
  useLayoutEffect(() => {
    current.current = { settings, said };
  }, [settings, said]);
  const searchedWith = useRef<string | null>(null);
  const around = useRef(near);
  useLayoutEffect(() => {
    around.current = near;
  }, [near]);

  const run = useCallback((text: string) => {
    if (!searchable(text)) return;
    const id = ++latest.current;
    searchedWith.current = current.current.said;
    setResults((shown) => ({ ...shown, loading: true }));
    const point = around.current?.();
    void ApiMapProvider({
      type: 'autocomplete',
      settings: current.current.settings,
      search: text,
      ...(point ? { coords: point } : {}),
    }).then((answer) => {
      // A failed search (reported by the provider layer) lists nothing, as an empty answer does.
      if (id === latest.current)
        setResults({ loading: false, data: answer.ok ? answer.value : [] });
    });
  }, []);

  const waiting = useRef({ text: '', dueAt: 0 });
  const schedule = useCallback(
    (text: string) => {
      // A page busy drawing runs the next key before a timer that is already due: the rider
      // did pause, so the search for the text of that pause goes out now instead of being lost.
      if (timer.current && Date.now() >= waiting.current.dueAt) run(waiting.current.text);
      cancel(timer);
      waiting.current = { text, dueAt: Date.now() + SEARCH_DELAY_MS };
      // The search that goes out takes the settings in force by then.
      timer.current = setTimeout(() => {
        timer.current = null;
        run(text);
      }, SEARCH_DELAY_MS);
    },
    [run],
  );

  const onChangeText = useCallback(
    (text: string) => {
      typed.current = text;
      if (!stopped.current) schedule(text);
    },
    [schedule],
  );

  // Settings that say something new: search the text already searched again with them. A search
  // still waiting for its pause needs nothing, and moving it would lose it under the next key.
  useEffect(() => {
    if (stopped.current || timer.current || searchedWith.current === null) return;
    if (searchedWith.current === said || !searchable(typed.current)) return;
    schedule(typed.current);
  }, [said, schedule]);

  const stop = useCallback(() => {
    stopped.current = true;
    cancel(timer);
  }, []);

  useEffect(
    () => () => {
      cancel(timer);
      latest.current += 1;
    },
    [],
  );

  return { results, onChangeText, stop };
}

/** What the settings say, without the listener's stop handle that rides along in the record. */
function settingsKey(settings: PanelSettingsModel): string {
  const { subscribed: _stop, ...said } = settings as PanelSettingsModel & { subscribed?: unknown };
  return JSON.stringify(said);
}
