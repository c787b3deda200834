import { isNative, lazyModule, messageOf } from './native';
import { facility } from './registry';
import type { ShareContent, ShareFacility, ShareOutcome } from './types';

const loadShare = lazyModule(() => import('@capacitor/share'));

function webShareOffered(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

function isCancel(err: unknown): boolean {
  if (typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError') return true;
  // The phone plugins report a dismissed sheet as an error whose message says so.
  return /cancel/i.test(messageOf(err));
}

async function shareWeb(content: ShareContent): Promise<ShareOutcome> {
  if (!webShareOffered()) return 'unavailable';
  const data: ShareData = { title: content.title, text: content.text };
  if (content.url) data.url = content.url;
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
  try {
    await navigator.share(data);
    return 'shared';
  } catch (err) {
    return isCancel(err) ? 'cancelled' : 'failed';
  }
}

const device: ShareFacility = {
  isAvailable() {
    try {
      return isNative() || webShareOffered();
    } catch {
      return false;
    }
  },

  async share(content) {
    try {
      if (isNative()) {
        let Share;
        try {
          ({ Share } = await loadShare());
        } catch {
          return await shareWeb(content);
        }
        try {
          await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.dialogTitle });
          return 'shared';
        } catch (err) {
          return isCancel(err) ? 'cancelled' : 'failed';
        }
      }
      return await shareWeb(content);
    } catch {
      return 'failed';
    }
  },
};

/** Whether a share sheet is offered at all (callers copy to the clipboard otherwise). */
export function isAvailable(): boolean {
  return facility('share', device).isAvailable();
}

/** Opens the share sheet; answers how it ended, "unavailable" when there is none. */
export function share(content: ShareContent): Promise<ShareOutcome> {
  return facility('share', device).share(content);
}
