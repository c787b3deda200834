/*
 * Copies text through the Capacitor plugin in the native app and through navigator.clipboard
 * elsewhere, turning failures into false. The exported functions go through the registry's
 * clipboard facility, handing it the device implementation defined here.
 */
import { isNative, lazyModule } from './native';
import { facility } from './registry';
import type { ClipboardFacility } from './types';

const loadClipboard = lazyModule(() => import('@capacitor/clipboard'));

function webClipboardOffered(): boolean {
  // The typeof test comes first because reading an undeclared navigator would throw.
  return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';
}

async function copyWeb(text: string): Promise<boolean> {
  if (!webClipboardOffered()) return false;
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

const device: ClipboardFacility = {
  isAvailable() {
    try {
      return isNative() || webClipboardOffered();
    } catch {
      return false;
    }
  },

  async copyText(text) {
    try {
      if (isNative()) {
        try {
          const { Clipboard } = await loadClipboard();
          await Clipboard.write({ string: text });
          return true;
        } catch {
          // Reached when loading the plugin or writing through it fails, so the web view gets a
          // second try before false is returned.
          return await copyWeb(text);
        }
      }
      return await copyWeb(text);
    } catch {
      return false;
    }
  },
};

/** Whether a clipboard can be written at all. */
export function isAvailable(): boolean {
  return facility('clipboard', device).isAvailable();
}

/** Puts the text on the clipboard; true once it is there. */
export function copyText(text: string): Promise<boolean> {
  return facility('clipboard', device).copyText(text);
}
