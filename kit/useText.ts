import { useTranslation } from 'react-i18next';

// The kit's texts come from the app's one translation instance, which the shell sets up at
// start (App.tsx imports data/i18n).
import { shown, type ShownText } from '../lib/i18n/keys';

/** The kit's text lookup: a key shows its translation, a literal shows as it stands. */
export function useText(): (text: ShownText | undefined | null) => string {
  const { t } = useTranslation();
  return (text) => (text === undefined || text === null ? '' : shown(text, t));
}
