// Where the catalog's stock pictures come from. The build sets it (`VITE_PICTURE_HOST`, read by
// scripts/precache-plugin.ts), so the offline worker and the catalog always name the same host and
// browser tests can serve the pictures from a local stand-in.
declare const __MOVANTA_PICTURE_HOST__: string | undefined;

export const PICTURE_HOST: string = typeof __MOVANTA_PICTURE_HOST__ === 'string' ? __MOVANTA_PICTURE_HOST__ : 'https://images.unsplash.com';

/** A catalog picture's address from its path on the picture host. */
export const picture = (path: string): string => `${PICTURE_HOST}/${path}`;
