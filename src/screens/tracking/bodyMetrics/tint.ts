import type { CSSProperties } from 'react';

/** The colour a tinted element is drawn in; the stylesheet deepens it in the light theme. */
export const tint = (colour: string) => ({ '--body-tint': colour }) as CSSProperties;
