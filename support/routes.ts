import { useNavigation, useRoute } from '@react-navigation/native';

import type { MenuStackScreenProps, SupportParams } from '../shared/routes';

export type { SupportParams } from '../shared/routes';

/** The navigation of the support screen `R`, in the menu stack that registers it. */
export function useSupportNavigation<R extends keyof SupportParams>() {
  return useNavigation<MenuStackScreenProps<R>['navigation']>();
}

/** The route of the support screen `R`, with its parameters. */
export function useSupportRoute<R extends keyof SupportParams>() {
  return useRoute<MenuStackScreenProps<R>['route']>();
}
