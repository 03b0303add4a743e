import { type Appearance, avatarHelpSheet, listEmptySheet } from '../kit';
import { helpRowSheet } from './help/HelpRow';
import { ticketMessageSheet } from './help/TicketMessageRow';
import { historyRowSheet } from './history/HistoryRow';
import { rowEndSheet } from './RowEnd';
import { tripBandSheet } from './TripBand';

/**
 * Builds the style sheets of the rows and placeholders of the lists the account menu opens (the
 * trips history, the help list and a support conversation), so that their first open does not
 * put their rules into the page while it draws. Building a sheet a second time costs nothing.
 */
export function warmMenuLists(appearance: Appearance): void {
  for (const sheetOf of [
    listEmptySheet,
    historyRowSheet,
    helpRowSheet,
    tripBandSheet,
    rowEndSheet,
    ticketMessageSheet,
    avatarHelpSheet,
  ]) {
    sheetOf(appearance);
  }
}
