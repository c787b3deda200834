/**
 * Holds the document's storage key and a save limit of 4,194,304.
 */
export const STORAGE_KEY = 'movanta_data';
export const SAVE_LIMIT = 4 * 1024 * 1024;
export { DEFAULT_ACCENT, defaultDocument } from './keys';
