import { RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Routes of the history and support screens, registered in the menu stack. */
export type SupportParams = {
  ReportsScreen: undefined;
  InvoiceScreen: { orderId: string | null } | undefined;
  HelpScreen: undefined;
  HelpTicketsScreen: { orderId: string | null; invoiceId?: string | null } | undefined;
  CreateTicketsScreen: { orderId: string; invoiceId: string | null };
  ContactHelpScreen: undefined;
};

/*
 * The screens take their navigation and parameters from these hooks rather than from props, so
 * that the menu stack can register them whatever its own parameter list says.
 */
export function useSupportNavigation<R extends keyof SupportParams>() {
  return useNavigation<NativeStackNavigationProp<SupportParams, R>>();
}

export function useSupportRoute<R extends keyof SupportParams>() {
  return useRoute<RouteProp<SupportParams, R>>();
}
