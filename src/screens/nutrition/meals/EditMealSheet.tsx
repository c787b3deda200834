/*
 * Opens a bottom sheet around the shared meal form, filled from a logged record through
 * `fieldsOf`, and passes the checked entry to the parent's save.
 */
import type { Rec } from '../../../core/store';
import { BottomSheet } from '../../../widgets';
import { fieldsOf, type MealEntry } from '../mealEntry';
import { MealForm } from '../MealForm';

/** The logged meal's fields to change; closed while `meal` is null. */
export function EditMealSheet({
  meal,
  onClose,
  onSave,
}: {
  meal: Rec | null;
  onClose: () => void;
  onSave: (entry: MealEntry) => Promise<void>;
}) {
  // The key remounts the form when another meal's id comes in, so typed text does not carry over.
  return (
    <BottomSheet open={meal !== null} onClose={onClose} title="Edit meal" height="85vh">
      {meal && <MealForm key={String(meal.id)} initial={fieldsOf(meal)} submitLabel="Save changes" onSubmit={onSave} />}
    </BottomSheet>
  );
}
