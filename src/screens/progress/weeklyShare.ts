import * as clipboard from '../../services/platform/clipboard';
import * as share from '../../services/platform/share';
import { SHARE_SHEET_TITLE, SHARE_TITLE } from '../../domain/progress/weeklySummary';

/** The share sheet, or the clipboard when there is no sheet or it was not used; silent either way. */
export async function shareReport(text: string): Promise<void> {
  const outcome = await share.share({ title: SHARE_TITLE, text, dialogTitle: SHARE_SHEET_TITLE });
  if (outcome === 'shared') return;
  if (clipboard.isAvailable()) await clipboard.copyText(text);
}
