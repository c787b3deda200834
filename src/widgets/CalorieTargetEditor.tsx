// The daily calorie target's editor, the same wherever the target is changed (the Meals budget and
// the Goals list): its texts, and the TDEE from Body Metrics offered as the suggestion.
import { thousands } from '../core/format';
import { TargetEditor, type TargetCheck } from './TargetEditor';

export interface CalorieTargetEditorProps {
  open: boolean;
  onClose: () => void;
  /** The stored daily target. */
  current: number;
  /** The energy use worked out from Body Metrics, or null while there is none to offer. */
  tdee: number | null;
  check: (text: string) => TargetCheck;
  onSave: (value: number) => void;
}

export function CalorieTargetEditor({ open, onClose, current, tdee, check, onSave }: CalorieTargetEditorProps) {
  return (
    <TargetEditor
      open={open}
      onClose={onClose}
      title="Daily calorie target"
      label="Target (kcal a day)"
      current={current}
      check={check}
      suggestion={
        tdee === null
          ? null
          : { text: `Your TDEE from Body Metrics: ${thousands(tdee)} kcal a day`, action: `Use ${thousands(tdee)} kcal`, value: tdee }
      }
      hint="Log your weight in Body Metrics to see your TDEE here as a suggestion."
      onSave={onSave}
    />
  );
}
