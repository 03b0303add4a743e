import { useEffect, useState } from 'react';

import { restoreWithdrawnUnsent, wasWithdrawnUnsent } from '../../data/cloud/withdrawnOrder';
import { ignoring } from '../../lib/result';

/** Whether `orderId` was withdrawn before the server had it, a note of an earlier run included. */
export function useWithdrawnUnsent(orderId: unknown): boolean {
  const [, setRestored] = useState(false);
  useEffect(() => {
    let current = true;
    restoreWithdrawnUnsent()
      .then(() => {
        if (current) setRestored(true);
      })
      .catch(ignoring('without the note the penalty is counted as for any cancellation'));
    return () => {
      current = false;
    };
  }, []);
  return wasWithdrawnUnsent(orderId);
}
