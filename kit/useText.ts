import { useTranslation } from 'react-i18next';

// The kit's texts come from the app's one translation instance, set up on import.
import '../core/i18n';

/**
 * The kit's text lookup: a key shows its translation, and a text that is no key shows as it
 * stands (the engine returns the key itself when the table lacks it).
 */
export function useText(): (text: string | undefined | null) => string {
  const { t } = useTranslation();
  return (text) => (text === undefined || text === null || text === '' ? '' : t(text));
}
