import type { Directory } from '@capacitor/filesystem';
import { isNative, lazyModule } from './native';
import { facility } from './registry';
import type { FilesFacility, PickOptions } from './types';

const loadFilesystem = lazyModule(() => import('@capacitor/filesystem'));
const loadShare = lazyModule(() => import('@capacitor/share'));

// Object URLs outlive the click long enough for the browser to start the download.
const REVOKE_AFTER_MS = 10_000;

/** A name that stays a single file in the target folder. */
function fileNameOnly(name: string): string {
  const flat = name.replace(/[\\/]/g, '-').trim();
  return flat === '' || flat === '.' || flat === '..' ? 'download' : flat;
}

function read(file: Blob, as: 'text' | 'dataUrl'): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.onabort = () => resolve(null);
      if (as === 'text') reader.readAsText(file);
      else reader.readAsDataURL(file);
    } catch {
      resolve(null);
    }
  });
}

function saveWeb(name: string, content: string | Blob, mimeType: string): boolean {
  const blob = new Blob([content], { type: mimeType });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return true;
}

async function saveNative(name: string, content: string | Blob): Promise<boolean> {
  const { Filesystem, Directory: Dir, Encoding } = await loadFilesystem();
  const path = fileNameOnly(name);
  const write = async (directory: Directory) => {
    if (typeof content === 'string') {
      return Filesystem.writeFile({ path, data: content, directory, encoding: Encoding.UTF8, recursive: true });
    }
    const dataUrl = await read(content, 'dataUrl');
    if (dataUrl === null) throw new Error('Could not read the file content');
    return Filesystem.writeFile({ path, data: dataUrl.slice(dataUrl.indexOf(',') + 1), directory, recursive: true });
  };
  const offer = async (uri: string) => {
    const { Share } = await loadShare();
    await Share.share({ title: path, files: [uri] });
  };
  try {
    const { uri } = await write(Dir.Documents);
    // The file is kept in Documents; the sheet only lets the user send it somewhere else too.
    await offer(uri).catch(() => undefined);
    return true;
  } catch {
    // Some Android versions refuse the public Documents folder: hand a cached copy to the sheet instead.
    const { uri } = await write(Dir.Cache);
    await offer(uri);
    return true;
  }
}

let pendingPick: ((file: File | null) => void) | null = null;

const device: FilesFacility = {
  async saveFile(name, content, mimeType) {
    try {
      if (isNative()) return await saveNative(name, content);
      if (typeof document === 'undefined') return false;
      return saveWeb(name, content, mimeType);
    } catch {
      return false;
    }
  },

  pickFile(options: PickOptions = {}) {
    try {
      if (typeof document === 'undefined') return Promise.resolve(null);
      // A picker left open by an earlier call is abandoned: its caller hears "nothing picked".
      pendingPick?.(null);
      const input = document.createElement('input');
      input.type = 'file';
      if (options.accept) input.accept = options.accept;
      if (options.capture) input.setAttribute('capture', options.capture);
      input.tabIndex = -1;
      input.setAttribute('aria-hidden', 'true');
      input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0';
      // Built synchronously so that click() still runs inside the user's tap.
      return new Promise<File | null>((resolve) => {
        const settle = (file: File | null) => {
          if (pendingPick !== settle) return;
          pendingPick = null;
          input.remove();
          resolve(file);
        };
        pendingPick = settle;
        input.addEventListener('change', () => settle(input.files?.[0] ?? null));
        input.addEventListener('cancel', () => settle(null));
        document.body.appendChild(input);
        try {
          input.click();
        } catch {
          settle(null);
        }
      });
    } catch {
      return Promise.resolve(null);
    }
  },

  readAsText(file) {
    return read(file, 'text');
  },

  readAsDataUrl(file) {
    return read(file, 'dataUrl');
  },
};

/** Saves generated content as a file of that name and type (a download, or Documents on the phone). */
export function saveFile(name: string, content: string | Blob, mimeType: string): Promise<boolean> {
  return facility('files', device).saveFile(name, content, mimeType);
}

/** Opens the file picker; the chosen file, or null when the user chose nothing. Call it from a tap. */
export function pickFile(options?: PickOptions): Promise<File | null> {
  return facility('files', device).pickFile(options);
}

/** The file's content as text, or null when it cannot be read. */
export function readAsText(file: Blob): Promise<string | null> {
  return facility('files', device).readAsText(file);
}

/** The whole file as a base64 data URL, or null when it cannot be read. */
export function readAsDataUrl(file: Blob): Promise<string | null> {
  return facility('files', device).readAsDataUrl(file);
}

/** Opens the picture picker (or the camera, with `capture`); the chosen file or null. */
export function pickImage(options: { capture?: PickOptions['capture'] } = {}): Promise<File | null> {
  return pickFile({ accept: 'image/*', capture: options.capture });
}
