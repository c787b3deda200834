/*
 * Draws the stored templates in a bottom sheet, one row each with a load button and a delete
 * button, or a short hint when there are none. Loading only hands the chosen template to onLoad;
 * filling the builder and closing the sheet are left to the caller. Deleting writes to the store
 * at once, without asking first, and the list is read from that same store key.
 */
import { Trash2 } from 'lucide-react';
import { useStoreApi, useStoreKey, type ReadTemplate } from '../../../core/store';
import { BottomSheet } from '../../../widgets';
import { plural } from '../../../core/plural';

/** The saved templates, to load into the builder or delete. */
export function TemplatesSheet({ open, onClose, onLoad }: { open: boolean; onClose: () => void; onLoad: (t: ReadTemplate) => void }) {
  const api = useStoreApi();
  const templates = useStoreKey('workoutTemplates');
  // By position in the stored list, so templates saved within one millisecond stay apart.
  const deleteTemplate = (index: number) => api.update('workoutTemplates', (old) => old.filter((_, i) => i !== index));
  // The list is drawn unsorted and unfiltered, so each index is also the position in the stored
  // list that deleteTemplate works on.
  return (
    <BottomSheet open={open} onClose={onClose} title="Workout Templates" height="60vh">
      <div className="builder-sheet">
        {templates.length > 0 ? (
          <ul className="builder-templates">
            {templates.map((t, index) => (
              <li key={index} className="builder-template">
                <button type="button" className="builder-template__load" onClick={() => onLoad(t)}>
                  <span className="builder-template__name">{t.name ?? ''}</span>
                  <span className="builder-template__count">{plural(t.exercises?.length ?? 0, 'exercise')}</span>
                </button>
                <button
                  type="button"
                  className="wk-icon-button"
                  aria-label={`Delete template ${t.name ?? ''}`}
                  onClick={() => deleteTemplate(index)}
                >
                  <Trash2 size={17} />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className="wk-empty">
            <p className="wk-empty__title">No templates saved yet</p>
            <p className="wk-empty__text">Build a workout and save it as a template</p>
          </div>
        )}
      </div>
    </BottomSheet>
  );
}
