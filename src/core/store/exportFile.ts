import { isoDate } from '../dates';

// The data export: the whole document as two-space JSON, named by the UTC day of exporting.

export function documentExportName(now: Date = new Date()): string {
  return `movanta-data-${isoDate(now)}.json`;
}

export function documentExportText(doc: unknown): string {
  return JSON.stringify(doc, null, 2);
}
