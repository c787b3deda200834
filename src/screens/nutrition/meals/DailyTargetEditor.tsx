import { useStoreKey } from '../../../core/store';
import { checkDailyTarget } from '../../../domain/nutrition/calories';
import { currentTdee } from '../../../domain/body/energy';
import { CalorieTargetEditor } from '../../../widgets/CalorieTargetEditor';

interface Props {
  open: boolean;
  onClose: () => void;
  daily: number;
  onSave: (value: number) => Promise<void>;
}

/** The daily target's editor, offering the energy need once the person's figures are their own. */
export function DailyTargetEditor({ open, onClose, daily, onSave }: Props) {
  const tdee = currentTdee(useStoreKey('bodyMetrics'), useStoreKey('userMetrics'));
  return <CalorieTargetEditor open={open} onClose={onClose} current={daily} tdee={tdee} check={checkDailyTarget} onSave={onSave} />;
}
