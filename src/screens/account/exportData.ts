// The one export of all data, offered by Settings and before a log-out.
import { saveFile } from '../../services/platform/files';
import { exportFileName, exportText } from '../../domain/profile/preferences';

/** Offers the whole document as a two-space JSON file; false when the phone did not take it. */
export function exportAllData(doc: unknown, now = new Date()): Promise<boolean> {
  return saveFile(exportFileName(now), exportText(doc), 'application/json');
}
