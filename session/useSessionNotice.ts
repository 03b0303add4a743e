import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useNotices } from '../kit';
import type { NoticeSpec } from './notices';

/** Shows one of the signed-out screens' notices through the kit's notice service. */
export function useSessionNotice(): (notice: NoticeSpec) => void {
  const service = useNotices();
  const { t } = useTranslation();
  return useCallback(
    (notice: NoticeSpec) =>
      service.show({
        status: notice.status,
        title: t(notice.title),
        description: t(notice.text),
        duration: notice.duration,
        isClosable: true,
      }),
    [service, t],
  );
}
