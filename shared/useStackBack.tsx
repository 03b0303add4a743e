import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { GoBackBtn } from '../kit';

/**
 * Screen options that name a stack header's own back arrow "Go back" in the rider's language.
 * iOS reads the back title; the web header would name its arrow after the screen below, in
 * English ("Places, back"), so there the arrow is the app's own. A screen that sets its own
 * `headerLeft` keeps it.
 */
export function useStackBack(): NativeStackNavigationOptions {
  const { t } = useTranslation();
  const label = t('go_back');
  return useMemo(
    () => ({
      headerBackTitle: label,
      ...(Platform.OS === 'web'
        ? {
            headerLeft: ({ canGoBack, tintColor }) =>
              canGoBack ? <GoBackBtn color={tintColor} /> : null,
          }
        : {}),
    }),
    [label],
  );
}
