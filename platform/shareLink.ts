import { Share } from 'react-native';

/** How a link left the device: sent through the share sheet, copied, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Opens the system's share sheet with `message`, which holds `url`. */
export async function shareLinkOut(message: string, url: string): Promise<ShareOutcome> {
  const result = await Share.share({ message, url });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
