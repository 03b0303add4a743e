export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/**
 * The browser's share sheet where it has one; elsewhere the link goes to the clipboard, and the
 * caller tells the rider so.
 */
export async function shareLinkOut(message: string, url: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, url });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
}
