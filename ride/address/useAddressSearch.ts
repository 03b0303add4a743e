import { useCallback, useEffect, useRef, useState } from 'react';

import type { PanelSettingsModel } from '../../core/models';
import { ApiMapProvider } from '../../location/providers';
import type { SearchResult } from '../../location/providers';

/** The wait after the last keystroke before a search goes out. */
export const SEARCH_DELAY_MS = 200;
export const SEARCH_MIN_LENGTH = 2;

/**
 * Address search as the rider types: one search per pause, none for texts shorter than two
 * characters, and only the answer to the newest search is shown.
 */
export function useAddressSearch(settings: PanelSettingsModel) {
  const [results, setResults] = useState<SearchResult>({ loading: false, data: [] });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);

  const run = useCallback(
    (text: string) => {
      if (text.length < SEARCH_MIN_LENGTH) return;
      const id = ++latest.current;
      setResults((shown) => ({ ...shown, loading: true }));
      void ApiMapProvider({ type: 'autocomplete', settings, search: text }).then((answer) => {
        if (id === latest.current) setResults(answer);
      });
    },
    [settings],
  );

  const onChangeText = useCallback(
    (text: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => run(text), SEARCH_DELAY_MS);
    },
    [run],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      latest.current += 1;
    },
    [],
  );

  return { results, onChangeText };
}
