import { isNative, lazyModule, messageOf } from './native';
import { facility } from './registry';
import { pickFile } from './files';
import type { CameraFacility, PhotoPick, PhotoPickOptions } from './types';

const loadCamera = lazyModule(() => import('@capacitor/camera'));

// Codes the plugin rejects with; older builds only say it in the message.
const CANCEL_CODES = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0013', 'OS-PLUG-CAMR-0020']);
const DENIED_CODES = new Set(['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005']);

function codeOf(err: unknown): string {
  return typeof err === 'object' && err !== null && typeof (err as { code?: unknown }).code === 'string'
    ? (err as { code: string }).code
    : '';
}

function pickOutcome(err: unknown): PhotoPick {
  const code = codeOf(err);
  const message = messageOf(err);
  if (CANCEL_CODES.has(code) || /cancel/i.test(message)) return { kind: 'cancelled' };
  if (DENIED_CODES.has(code) || /denied|permission/i.test(message)) return { kind: 'denied' };
  return { kind: 'failed' };
}

/** The bytes of a base64 data URL as a Blob of its media type; null when it is not one. */
export function dataUrlToBlob(url: string): Blob | null {
  const m = /^data:([^;,]+);base64,(.*)$/s.exec(url);
  if (!m) return null;
  try {
    const text = atob(m[2]);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return new Blob([bytes], { type: m[1] });
  } catch {
    return null;
  }
}

// No `capture` attribute: the phone's browser then offers the camera and the picture library alike,
// where `capture` would open the camera alone.
async function pickWeb(): Promise<PhotoPick> {
  const file = await pickFile({ accept: 'image/*' });
  return file ? { kind: 'picked', file } : { kind: 'cancelled' };
}

async function pickNative(options: PhotoPickOptions): Promise<PhotoPick> {
  let plugin;
  try {
    plugin = await loadCamera();
  } catch {
    return pickWeb();
  }
  const { Camera, CameraDirection, CameraResultType, CameraSource } = plugin;
  try {
    const photo = await Camera.getPhoto({
      // The plugin's own prompt: take a photo or choose one from the library.
      source: CameraSource.Prompt,
      direction: options.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      resultType: CameraResultType.DataUrl,
      correctOrientation: true,
      quality: 90,
      ...(options.maxEdge ? { width: options.maxEdge, height: options.maxEdge } : {}),
      promptLabelHeader: 'Add a photo',
      promptLabelPicture: 'Take Photo',
      promptLabelPhoto: 'Choose from Library',
      promptLabelCancel: 'Cancel',
    });
    const file = photo.dataUrl ? dataUrlToBlob(photo.dataUrl) : null;
    return file ? { kind: 'picked', file } : { kind: 'failed' };
  } catch (err) {
    return pickOutcome(err);
  }
}

const device: CameraFacility = {
  async pickPhoto(options) {
    try {
      return isNative() ? await pickNative(options) : await pickWeb();
    } catch {
      return { kind: 'failed' };
    }
  },
};

/** Lets the user take a photo (with the camera asked for) or choose one; how it ended. Call it from a tap. */
export function pickPhoto(options: PhotoPickOptions): Promise<PhotoPick> {
  return facility('camera', device).pickPhoto(options);
}
