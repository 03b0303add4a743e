/** Routes of the history and support screens, registered in the menu stack. */
export type SupportParams = {
  ReportsScreen: undefined;
  InvoiceScreen: { orderId: string | null } | undefined;
  HelpScreen: undefined;
  HelpTicketsScreen: { orderId: string | null; invoiceId?: string | null } | undefined;
  CreateTicketsScreen: { orderId: string; invoiceId: string | null };
  ContactHelpScreen: undefined;
};
