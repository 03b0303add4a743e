import { t } from '../data/i18n';
import type { Notice } from '../kit/notices';
import { shown } from '../lib/i18n/keys';

/** A notice as the rider reads it: its title and description in the current language. */
export type ShownNotice = Omit<Notice, 'title' | 'description'> & {
  title?: string;
  description?: string;
};

/** `notice` with its texts looked up as the notice layer draws them (a literal as it stands). */
export function shownNotice({ title, description, ...rest }: Notice): ShownNotice {
  return {
    ...rest,
    ...(title === undefined ? {} : { title: shown(title, t) }),
    ...(description === undefined ? {} : { description: shown(description, t) }),
  };
}

/**
 * Every notice a recorded `show` (a `jest.fn`, as in `recordedNotices()`) was given, in order,
 * as the rider reads it: `expect(shownNotices(notices.show)).toContainEqual(...)`.
 */
export function shownNotices(show: unknown): ShownNotice[] {
  return (show as jest.Mock<void, [Notice]>).mock.calls.map(([notice]) => shownNotice(notice));
}
