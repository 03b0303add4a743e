import { useEffect, useEffectEvent } from 'react';

import { lostOrderOf } from '../../data/cloud/unsentOrder';
import { ignoring } from '../../lib/result';
import { useAppSelector } from '../../data/store';
import { useNotices } from '../../kit';

/**
 * The question on its way for a rider. Asking removes the device's note, so it is asked once:
 * Home can be drawn again before the answer comes (while the signed-in world settles at
 * start), and the Home drawn then takes the answer the first one asked for.
 */
let asked: { uid: string; lost: Promise<boolean> } | null = null;

function lostRequestOf(uid: string): Promise<boolean> {
  if (asked?.uid !== uid) asked = { uid, lost: lostOrderOf(uid) };
  return asked.lost;
}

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
    const question = lostRequestOf(uid);
    // A screen gone before the answer leaves it to the next one drawn for this rider.
    const answered = () => {
      if (asked?.lost === question) asked = null;
    };
    question
      .then((lost) => {
        if (!live) return;
        answered();
        if (lost) showLost();
      })
      .catch((error: unknown) => {
        if (live) answered();
        ignoring('no notice without an answer; the note on the device stays for the next start')(
          error,
        );
      });
    return () => {
      live = false;
    };
  }, [uid]);
}
