import { useEffect, useEffectEvent } from 'react';

import { lostOrderOf } from '../../data/cloud/unsentOrder';
import { ignoring } from '../../lib/result';
import { useAppSelector } from '../../data/store';
import { useNotices } from '../../kit';

/** Tells the rider, once per sign-in, that their last request was lost with the closed app. */
export function useLostRequestNotice(): void {
  const notices = useNotices();
  const uid = useAppSelector((state) => state.session.user);
  // Once per rider; a change of language does not ask again.
  const showLost = useEffectEvent(() =>
    notices.show({
      status: 'warning',
      title: 'error',
      description: 'request_not_sent',
      placement: 'top',
      duration: 10000,
      isClosable: true,
    }),
  );
  useEffect(() => {
    if (!uid) return;
    let live = true;
    lostOrderOf(uid)
      .then((lost) => {
        if (live && lost) showLost();
      })
      .catch(
        ignoring('no notice without an answer; the note on the device stays for the next start'),
      );
    return () => {
      live = false;
    };
  }, [uid]);
}
