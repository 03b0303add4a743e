import { useNavigation, useRoute } from '@react-navigation/native';

import type { MenuStackScreenProps } from '../core/routes';

/** Routes of the history and support screens, registered in the menu stack. */
export type SupportParams = {
  ReportsScreen: undefined;
  InvoiceScreen: { orderId: string | null } | undefined;
  HelpScreen: undefined;
  HelpTicketsScreen: { orderId: string | null; invoiceId?: string | null } | undefined;
  CreateTicketsScreen: { orderId: string; invoiceId: string | null };
  ContactHelpScreen: undefined;
};

/** The navigation of the support screen `R`, in the menu stack that registers it. */
export function useSupportNavigation<R extends keyof SupportParams>() {
  return useNavigation<MenuStackScreenProps<R>['navigation']>();
}

/** The route of the support screen `R`, with its parameters. */
export function useSupportRoute<R extends keyof SupportParams>() {
  return useRoute<MenuStackScreenProps<R>['route']>();
}
