// The one export of all data, offered by Settings and before a log-out.
import { saveFile } from '../../services/platform/files';
import { exportFileName, exportText } from '../../domain/profile/preferences';

/** Offers the whole document as a two-space JSON file; false when the phone did not take it. */
export async function exportAllData(doc: unknown, now = new Date()): Promise<boolean> {
  let text: string;
  try {
    text = await exportText(doc);
  } catch (err) {
    // The pictures could not be read: a file without them would not be the whole of the data.
    console.error('Failed to read the pictures for the export', err);
    return false;
  }
  return saveFile(exportFileName(now), text, 'application/json');
}
