// Importing a data file from Settings, and undoing the latest import from its toast.
import { roomLeft } from '../../../core/store/storageReport';
import { useStoreApi, type Patch, type Rec, type StoreData } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { notSavedText, useSaveThenSay } from '../../../core/feedback/saveThenSay';
import { devicePictures } from '../../../core/pictures';
import { pickFile, readAsText } from '../../../services/platform/files';
import { checkImport, IMPORT_MESSAGES, partlyUndone, sizeRefusal, undoneValue } from '../../../domain/profile/backupImport';

/** How long an import can be undone from its toast. */
export const IMPORT_UNDO_MS = 10_000;
/** Refusals carry a second line that says what is wrong: time to read both. */
const REFUSAL_MS = 6000;
const NOT_IMPORTED = 'the file was not imported and your data is as it was';

// Only the latest import can be undone: the document an earlier one replaced was replaced again.
// Kept outside the screen because the toast outlives it (an import may bring up onboarding).
let importGeneration = 0;

export function useImportData(): () => Promise<void> {
  const api = useStoreApi();
  const { show } = useToast();
  const saveThenSay = useSaveThenSay();

  // Only the keys the import replaced go back, each only while it holds what the import left:
  // what changed since (in this tab or another) is kept, and the message says which.
  const undoImport = async (before: StoreData, after: StoreData, keys: readonly string[], generation: number) => {
    if (generation !== importGeneration) {
      show('Only the latest import can be undone', 'info');
      return;
    }
    importGeneration++;
    const kept = new Set<string>();
    // A file may hold keys this version does not know: they are set by name like the others.
    const setKey = api.update as (key: string, change: (current: unknown) => unknown) => void;
    const undoIt = () => {
      for (const key of keys) {
        setKey(key, (current) => {
          const out = undoneValue(key, before as unknown as Rec, after as unknown as Rec, current);
          if (out.undone) kept.delete(key);
          else kept.add(key);
          return out.value;
        });
      }
    };
    await saveThenSay(undoIt, {
      done: () =>
        kept.size > 0 ? { message: partlyUndone([...kept]), type: 'info', options: { durationMs: REFUSAL_MS } } : IMPORT_MESSAGES.undone,
      notKept: 'the imported data stays',
    });
  };

  const importData = async () => {
    const file = await pickFile({ accept: '.json' });
    if (!file) return;
    const tooLarge = sizeRefusal(file.size);
    if (tooLarge) {
      show(tooLarge, 'error', { durationMs: REFUSAL_MS });
      return;
    }
    const text = await readAsText(file);
    if (text === null) return;
    // Measured against the document as it is now: keys the file lacks stay and take space too.
    const room = await roomLeft();
    const before = api.getSnapshot();
    const result = checkImport(text, before, room);
    if (!result.ok) {
      show(result.message, 'error', { durationMs: REFUSAL_MS });
      return;
    }
    // The pictures are written first: the document that names them must never be kept without them.
    const pictures = await devicePictures().keepAll(result.kept.pictures);
    if (!pictures.ok && pictures.reason !== 'unavailable') {
      show(notSavedText({ ok: false, reason: pictures.reason }, NOT_IMPORTED), 'error');
      return;
    }
    // Without a picture store on this device the pictures stay inline, as before.
    const patch = pictures.ok ? result.kept.patch : result.patch;
    const keys = Object.keys(result.patch);
    await saveThenSay(() => api.update(patch as Patch), {
      done: () => {
        const generation = ++importGeneration;
        const after = api.getSnapshot();
        return {
          message: IMPORT_MESSAGES.done,
          options: { durationMs: IMPORT_UNDO_MS, action: { label: 'Undo', run: () => void undoImport(before, after, keys, generation) } },
        };
      },
      notKept: NOT_IMPORTED,
    });
  };

  return importData;
}
