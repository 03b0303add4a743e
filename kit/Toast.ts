import type { TextKey } from '../lib/i18n/keys';
import type { Result } from '../lib/result';
import type { NoticeService, NoticeStatus } from './notices';

interface StandardNotice {
  status: NoticeStatus;
  title: TextKey;
  text: TextKey;
}

const standard: Record<string, StandardNotice> = {
  error: { status: 'error', title: 'error', text: 'error_message' },
  info_updated: { status: 'success', title: 'success', text: 'info_updated' },
  deleted_place: { status: 'success', title: 'success', text: 'delete_ms_place' },
};

export type ToastKind = 'error' | 'info_updated' | 'deleted_place';

export const standardNoticeDuration = 6000;

/** The standard notice a change ends with: "info_updated" when it worked, "error" when not. */
export function changeNotice(result: Result<unknown>): 'info_updated' | 'error' {
  return result.ok ? 'info_updated' : 'error';
}

/** Raises one of the standard notices; a kind outside the table shows nothing. */
export function Toast(kind: ToastKind | (string & {}), service: NoticeService): void {
  const notice = Object.hasOwn(standard, kind) ? standard[kind] : undefined;
  if (!notice) return;
  service.show({
    status: notice.status,
    title: notice.title,
    description: notice.text,
    duration: standardNoticeDuration,
    isClosable: true,
  });
}
