import * as clipboard from '../../services/platform/clipboard';
import * as share from '../../services/platform/share';

export const COPIED = 'Copied to clipboard!';

/**
 * Opens the share sheet; where there is none, copies the text and calls `onCopied` once the copy
 * has succeeded. A cancelled or failed share is ignored.
 */
export async function shareOrCopy(title: string, text: string, onCopied: () => void): Promise<void> {
  if (share.isAvailable()) {
    const outcome = await share.share({ title, text });
    if (outcome !== 'unavailable') return;
  }
  if (await clipboard.copyText(text)) onCopied();
}
