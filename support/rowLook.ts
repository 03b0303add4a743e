import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';

import { type Appearance, useAppearance } from '../kit';

/**
 * What every row of a trip list draws with: the system's appearance and the text lookup. The
 * list reads them once and hands them to its rows, so a row holds no subscription of its own;
 * a language or appearance change gives a new look, which draws the rows again.
 */
export interface RowLook {
  appearance: Appearance;
  t: TFunction;
}

export function useRowLook(): RowLook {
  const appearance = useAppearance();
  const { t } = useTranslation();
  return useMemo(() => ({ appearance, t }), [appearance, t]);
}

/** About a phone's screenful of trip rows: those are drawn at once, the rest after the first paint. */
export const FIRST_ROWS = 6;
