import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubProperty } from './testStubs';
import { pickFile, pickImage, readAsDataUrl, readAsText, saveFile } from './files';

const env = vi.hoisted(() => ({ native: false }));
const fs = vi.hoisted(() => ({ writeFile: vi.fn() }));
const sheet = vi.hoisted(() => ({ share: vi.fn() }));

vi.mock('./native', async (actual) => ({ ...(await actual<typeof import('./native')>()), isNative: () => env.native }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: fs,
  Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/share', () => ({ Share: sheet }));

beforeEach(() => {
  env.native = false;
  fs.writeFile.mockReset().mockResolvedValue({ uri: 'file:///docs/x' });
  sheet.share.mockReset().mockResolvedValue({});
});

function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no picker open');
  return input;
}

describe('saveFile on the web', () => {
  let blobs: Blob[];
  let clicked: HTMLAnchorElement[];
  const revoke = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    blobs = [];
    clicked = [];
    revoke.mockReset();
    stubProperty(URL, 'createObjectURL', (b: Blob) => (blobs.push(b), `blob:movanta/${blobs.length}`));
    stubProperty(URL, 'revokeObjectURL', revoke);
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('downloads the content under its name and type, then lets the URL go', async () => {
    await expect(saveFile('workouts-2026-12-19.csv', 'a,b\n1,2', 'text/csv;charset=utf-8')).resolves.toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('workouts-2026-12-19.csv');
    expect(clicked[0].href).toBe('blob:movanta/1');
    expect(clicked[0].isConnected).toBe(false);
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    await expect(blobs[0].text()).resolves.toBe('a,b\n1,2');
    expect(revoke).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(revoke).toHaveBeenCalledWith('blob:movanta/1');
  });

  it('answers false when the browser cannot make the download', async () => {
    stubProperty(URL, 'createObjectURL', () => {
      throw new Error('no blobs');
    });
    await expect(saveFile('a.json', '{}', 'application/json')).resolves.toBe(false);
  });
});

describe('saveFile on the phone', () => {
  beforeEach(() => {
    env.native = true;
  });

  it('writes text to Documents and offers it on the share sheet', async () => {
    await expect(saveFile('movanta-data-2026-12-19.json', '{"a":1}', 'application/json')).resolves.toBe(true);
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: 'movanta-data-2026-12-19.json',
      data: '{"a":1}',
      directory: 'DOCUMENTS',
      encoding: 'utf8',
      recursive: true,
    });
    expect(sheet.share).toHaveBeenCalledWith({ title: 'movanta-data-2026-12-19.json', files: ['file:///docs/x'] });
  });

  it('keeps the file saved when the user dismisses the sheet', async () => {
    sheet.share.mockRejectedValue(new Error('Share canceled'));
    await expect(saveFile('a.csv', 'x', 'text/csv')).resolves.toBe(true);
  });

  it('hands a cached copy to the sheet when Documents is refused; false if that is dismissed too', async () => {
    fs.writeFile.mockImplementation(async ({ directory }: { directory: string }) => {
      if (directory === 'DOCUMENTS') throw new Error('denied');
      return { uri: 'file:///cache/a.csv' };
    });
    await expect(saveFile('a.csv', 'x', 'text/csv')).resolves.toBe(true);
    expect(sheet.share).toHaveBeenLastCalledWith({ title: 'a.csv', files: ['file:///cache/a.csv'] });
    sheet.share.mockRejectedValue(new Error('Share canceled'));
    await expect(saveFile('a.csv', 'x', 'text/csv')).resolves.toBe(false);
  });

  it('keeps the name a single file in the folder', async () => {
    await saveFile('../../etc/x.json', '{}', 'application/json');
    expect(fs.writeFile.mock.calls[0][0].path).toBe('..-..-etc-x.json');
  });
});

describe('pickFile', () => {
  it('resolves null when the picker is cancelled and removes the input', async () => {
    const picked = pickFile({ accept: '.json' });
    const input = fileInput();
    expect(input.accept).toBe('.json');
    input.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('resolves the chosen file', async () => {
    const file = new File(['{}'], 'data.json', { type: 'application/json' });
    const picked = pickFile({ accept: '.json' });
    const input = fileInput();
    stubProperty(input, 'files', [file]);
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(file);
  });

  it('a second pick abandons a picker left open', async () => {
    const first = pickImage({ capture: 'environment' });
    expect(fileInput().getAttribute('capture')).toBe('environment');
    const second = pickFile();
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toBeNull();
  });
});

describe('reading', () => {
  it('reads text and data URLs', async () => {
    const file = new File(['héllo'], 'a.txt', { type: 'text/plain' });
    await expect(readAsText(file)).resolves.toBe('héllo');
    await expect(readAsDataUrl(new Blob(['hi'], { type: 'image/png' }))).resolves.toBe('data:image/png;base64,aGk=');
  });
});
