import { INK, WHITE } from '../../core/theme/colours';

/** Dark or white text, whichever reads better on a fixed "#rrggbb" fill. */
export function inkOn(hex: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return WHITE;
  const n = Number.parseInt(hex.slice(1, 7), 16);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
  // White while it keeps the 3:1 contrast that bold button text needs; dark on the bright tints.
  return 1.05 / (l + 0.05) >= 3 ? WHITE : INK;
}
