import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

// The kit's texts come from the app's one translation instance, which the shell sets up at
// start (App.tsx imports data/i18n).
import { shown, type ShownText } from '../lib/i18n/keys';

/**
 * The kit's text lookup: a key shows its translation, a literal shows as it stands. The lookup
 * stays the same function until the language changes, so a control can keep its caption
 * between renders.
 */
export function useText(): (text: ShownText | undefined | null) => string {
  const { t } = useTranslation();
  return useCallback(
    (text: ShownText | undefined | null) =>
      text === undefined || text === null ? '' : shown(text, t),
    [t],
  );
}
