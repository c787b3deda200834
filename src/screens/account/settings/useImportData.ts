// Importing a data file from Settings, and undoing the latest import from its toast.
import { roomLeft, useStoreApi, type Patch, type StoreData } from '../../../core/store';
import { useToast } from '../../../core/feedback/ToastProvider';
import { pickFile, readAsText } from '../../../services/platform/files';
import { checkImport, IMPORT_MESSAGES, restorePatch, saveFailure, sizeRefusal } from '../importRules';

/** How long an import can be undone from its toast. */
export const IMPORT_UNDO_MS = 10_000;
/** Refusals carry a second line that says what is wrong: time to read both. */
const REFUSAL_MS = 6000;

// Only the latest import can be undone: the document an earlier one replaced was replaced again.
// Kept outside the screen because the toast outlives it (an import may bring up onboarding).
let importGeneration = 0;

export function useImportData(): () => Promise<void> {
  const api = useStoreApi();
  const { show } = useToast();

  const undoImport = async (before: StoreData, generation: number) => {
    if (generation !== importGeneration) {
      show('Only the latest import can be undone', 'info');
      return;
    }
    importGeneration++;
    const saved = await api.commit(() => api.update(restorePatch(before, api.getSnapshot()) as Patch));
    if (saved.ok) show(IMPORT_MESSAGES.undone, 'success');
    else show(saveFailure(saved, 'the imported data stays'), 'error');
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
    const saved = await api.commit(() => api.update(result.patch as Patch));
    if (!saved.ok) {
      show(saveFailure(saved, 'the file was not imported and your data is as it was'), 'error');
      return;
    }
    const generation = ++importGeneration;
    show(IMPORT_MESSAGES.done, 'success', {
      durationMs: IMPORT_UNDO_MS,
      action: { label: 'Undo', run: () => void undoImport(before, generation) },
    });
  };

  return importData;
}
