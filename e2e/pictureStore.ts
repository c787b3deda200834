// The picture store as the browser holds it: IndexedDB "movanta-pictures", object store
// "pictures", key the SHA-256 hex of the media type, a zero byte and the bytes; the document names
// a picture "picture:sha256-<hex>".
import type { Page } from '@playwright/test';
import { STORAGE_KEY, storedDoc } from './fixtures';

export const PICTURE_REF = /^picture:sha256-[0-9a-f]{64}$/;

/** Every stored picture as a data URL, by reference. */
export function storedPictures(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('movanta-pictures');
        // Not there yet: reading must not create it, or the app would find a database without its store.
        let absent = false;
        open.onupgradeneeded = () => {
          absent = true;
          open.transaction?.abort();
        };
        open.onerror = () => (absent ? resolve({}) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('pictures')) {
            db.close();
            resolve({});
            return;
          }
          const store = db.transaction('pictures').objectStore('pictures');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = async () => {
            const out: Record<string, string> = {};
            for (let i = 0; i < keys.result.length; i++) {
              const { blob, type } = values.result[i] as { blob: Blob; type: string };
              const bytes = new Uint8Array(await blob.arrayBuffer());
              let bin = '';
              for (let j = 0; j < bytes.length; j += 0x8000) bin += String.fromCharCode(...bytes.subarray(j, j + 0x8000));
              out[`picture:sha256-${String(keys.result[i])}`] = `data:${type};base64,${btoa(bin)}`;
            }
            db.close();
            resolve(out);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** The stored document with each reference replaced by its picture, as the export writes it. */
export async function storedDocInline(page: Page): Promise<Record<string, unknown>> {
  const [doc, pictures] = await Promise.all([storedDoc(page), storedPictures(page)]);
  return JSON.parse(JSON.stringify(doc), (_k, v) => (typeof v === 'string' && PICTURE_REF.test(v) && pictures[v] ? pictures[v] : v));
}

/**
 * Writes pictures into the picture store and a document naming them into storage, as the app would
 * have left them, before the app's first load. Needs a page of the app's origin that is not the app.
 */
export async function seedPictureDoc(page: Page, doc: (refs: string[]) => unknown, dataUrls: string[]): Promise<string[]> {
  await page.goto('/robots.txt');
  const refs = await page.evaluate(async (urls) => {
    const hex = (b: ArrayBuffer) => Array.from(new Uint8Array(b), (x) => x.toString(16).padStart(2, '0')).join('');
    const records = await Promise.all(
      urls.map(async (url) => {
        const [, type, body] = /^data:([^;]+);base64,(.*)$/.exec(url)!;
        const bin = atob(body);
        const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
        const head = new TextEncoder().encode(type);
        const input = new Uint8Array(head.length + 1 + bytes.length);
        input.set(head);
        input.set(bytes, head.length + 1);
        const key = hex(await crypto.subtle.digest('SHA-256', input));
        return { key, value: { blob: new Blob([bytes], { type }), type, bytes: bytes.length, storedAt: Date.now() } };
      }),
    );
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('movanta-pictures', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('pictures');
        open.result.createObjectStore('unreferenced');
      };
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('pictures', 'readwrite');
        for (const r of records) tx.objectStore('pictures').put(r.value, r.key);
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    return records.map((r) => `picture:sha256-${r.key}`);
  }, dataUrls);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [STORAGE_KEY, JSON.stringify(doc(refs))] as const);
  return refs;
}
