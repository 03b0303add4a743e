import { useCallback } from 'react';

import { useNotices } from '../kit';
import type { NoticeSpec } from './notices';

/** Shows one of the signed-out screens' notices through the kit's notice service. */
export function useSessionNotice(): (notice: NoticeSpec) => void {
  const service = useNotices();
  return useCallback(
    (notice: NoticeSpec) =>
      service.show({
        status: notice.status,
        title: notice.title,
        description: notice.text,
        duration: notice.duration,
        isClosable: true,
      }),
    [service],
  );
}
