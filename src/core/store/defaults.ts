/**
 * Holds the storage key and passes on the default document and accent.
 */
export const STORAGE_KEY = 'movanta_data';
export { DEFAULT_ACCENT, defaultDocument } from './keys';
