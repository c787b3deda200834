/*
 * Groups the data actions of Settings with a line on whether the browser protects the storage. The
 * protection state is asked once on mount and can be replaced by the answer to a later request;
 * export, import and log out are passed on to other code.
 */
import { useEffect, useState } from 'react';
import { Download, HardDrive, LogOut, Upload } from 'lucide-react';
import { useStoreApi } from '../../../core/store';
import { isPersisted, requestPersistent } from '../../../services/platform/storagePersistence';
import { CsvImport } from '../CsvImport';
import { exportAllData } from '../exportData';
import { StorageUsageCard } from './SettingsRows';
import { useImportData } from './useImportData';

/** Storage used and whether it is protected, export and import, and the way out. */
export function YourData({ onLogOut }: { onLogOut: () => void }) {
  // The snapshot is taken on the click, so an export gets the document as it stands then, not as
  // it was at render.
  const api = useStoreApi();
  const importData = useImportData();
  // null means not known yet and draws nothing; true draws only the status line; false draws the
  // line and the button to ask again.
  const [persisted, setPersisted] = useState<boolean | null>(null);

  useEffect(() => {
    // The answer may arrive after the screen has gone. The cleanup turns this off, and a late
    // answer is then dropped instead of being set as state.
    let live = true;
    void isPersisted().then((p) => live && setPersisted(p));
    return () => {
      live = false;
    };
  }, []);

  return (
    <section className="settings__group settings__data" aria-label="Your data">
      <StorageUsageCard />
      <button type="button" className="settings__data-button" onClick={() => void exportAllData(api.getSnapshot())}>
        <Download size={18} aria-hidden /> Export All Data
      </button>
      <button type="button" className="settings__data-button" onClick={() => void importData()}>
        <Upload size={18} aria-hidden /> Import Data
      </button>
      <CsvImport />
      {persisted !== null && (
        <p className="settings__storage">
          <HardDrive size={14} aria-hidden /> {persisted ? 'Storage: Protected' : 'Storage: Not protected'}
        </p>
      )}
      {persisted === false && (
        // The browser may clear unprotected data when the device runs low on space; asking again is the person's choice.
        <button type="button" className="settings__storage-ask" onClick={() => void requestPersistent().then(setPersisted)}>
          Ask the browser to keep it
        </button>
      )}
      <button type="button" className="acct-logout" onClick={onLogOut}>
        <LogOut size={18} aria-hidden /> Log Out
      </button>
    </section>
  );
}
