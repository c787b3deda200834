import { FileSpreadsheet } from 'lucide-react';
import { BottomSheet } from '../../widgets';
import { CsvPreview } from './csvImport/CsvPreview';
import { useCsvImport } from './csvImport/useCsvImport';
import './Settings.css';

/**
 * "Import workout history (CSV)": reads another app's export, shows what would be added, adds it
 * only when confirmed, and offers Undo.
 */
export function CsvImport() {
  const { pending, plan, unit, setUnit, busy, choose, confirm, cancel } = useCsvImport();
  return (
    <>
      <button type="button" className="settings__data-button" onClick={() => void choose()} disabled={busy} aria-busy={busy}>
        <FileSpreadsheet size={18} aria-hidden /> Import workout history (CSV)
      </button>
      <BottomSheet open={pending !== null} onClose={cancel} title="Import workout history">
        {pending && plan && (
          <CsvPreview pending={pending} plan={plan} unit={unit} onUnit={setUnit} onCancel={cancel} onConfirm={() => void confirm()} />
        )}
      </BottomSheet>
    </>
  );
}
