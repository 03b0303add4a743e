import { notices } from '../../kit';

/** How long the outcome of a ticket request shows; a successful one then closes its screen. */
export const REQUEST_NOTICE_MS = 1500;

/** Tells the rider how a ticket request ended. */
export function showRequestOutcome(ok: boolean): void {
  if (ok) {
    notices.show({
      status: 'success',
      title: 'success',
      description: 'request_successfully',
      duration: REQUEST_NOTICE_MS,
    });
  } else {
    notices.show({
      status: 'error',
      title: 'error',
      description: 'error_message',
      placement: 'top',
      duration: REQUEST_NOTICE_MS,
    });
  }
}
