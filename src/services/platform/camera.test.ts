import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataUrlToBlob, pickPhoto } from './camera';

const env = vi.hoisted(() => ({ native: false }));
const plugin = vi.hoisted(() => ({ getPhoto: vi.fn() }));

vi.mock('./native', async (actual) => ({ ...(await actual<typeof import('./native')>()), isNative: () => env.native }));
vi.mock('@capacitor/camera', () => ({
  Camera: plugin,
  CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
}));

beforeEach(() => {
  env.native = false;
  plugin.getPhoto.mockReset();
});

const input = () => document.querySelector<HTMLInputElement>('input[type=file]');

describe('in a browser', () => {
  it('opens the file chooser for pictures without forcing the camera, so both are offered', async () => {
    const pending = pickPhoto({ camera: 'rear' });
    const el = input();
    expect(el?.accept).toBe('image/*');
    expect(el?.hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    Object.defineProperty(el, 'files', { value: [file] });
    el?.dispatchEvent(new Event('change'));
    await expect(pending).resolves.toEqual({ kind: 'picked', file });
    expect(plugin.getPhoto).not.toHaveBeenCalled();
  });

  it('answers "cancelled" when the chooser is closed', async () => {
    const pending = pickPhoto({ camera: 'rear' });
    input()?.dispatchEvent(new Event('cancel'));
    await expect(pending).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('on a phone', () => {
  beforeEach(() => {
    env.native = true;
  });

  it('uses the plugin prompt (take a photo with the rear camera, or choose one) and hands over the bytes', async () => {
    plugin.getPhoto.mockResolvedValue({ dataUrl: 'data:image/jpeg;base64,/9j/2Q==', format: 'jpeg', saved: false });
    const result = await pickPhoto({ camera: 'rear', maxEdge: 1280 });
    expect(plugin.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'PROMPT',
        direction: 'REAR',
        resultType: 'dataUrl',
        correctOrientation: true,
        width: 1280,
        height: 1280,
      }),
    );
    expect(result.kind).toBe('picked');
    const file = (result as { file: Blob }).file;
    expect(file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it.each([
    ['closed prompt (message only)', new Error('User cancelled photos app'), 'cancelled'],
    ['cancelled camera (code)', Object.assign(new Error('x'), { code: 'OS-PLUG-CAMR-0006' }), 'cancelled'],
    ['camera access refused', Object.assign(new Error('x'), { code: 'OS-PLUG-CAMR-0003' }), 'denied'],
    ['library access refused (message only)', new Error('User denied access to photos'), 'denied'],
    ['no camera', Object.assign(new Error('No camera available'), { code: 'OS-PLUG-CAMR-0007' }), 'failed'],
  ])('tells how it ended: %s', async (_label, err, kind) => {
    plugin.getPhoto.mockRejectedValue(err);
    await expect(pickPhoto({ camera: 'rear' })).resolves.toEqual({ kind });
  });

  it('fails, without throwing, when the plugin answers no picture', async () => {
    plugin.getPhoto.mockResolvedValue({ format: 'jpeg', saved: false });
    await expect(pickPhoto({ camera: 'front' })).resolves.toEqual({ kind: 'failed' });
    expect(plugin.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ direction: 'FRONT' }));
  });
});

describe('dataUrlToBlob', () => {
  it.each([
    ['not a data URL', 'https://example.org/a.jpg'],
    ['not base64', 'data:image/jpeg,abc'],
    ['broken base64', 'data:image/jpeg;base64,@@@'],
  ])('answers null for %s', (_label, url) => {
    expect(dataUrlToBlob(url)).toBeNull();
  });
});
