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

const luminance = (n: number) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin((n >> 16) & 255) + 0.7152 * lin((n >> 8) & 255) + 0.0722 * lin(n & 255);
};
const hex6 = (n: number) => `#${n.toString(16).padStart(6, '0')}`;
const towardsBlack = (n: number, share: number) =>
  [16, 8, 0].reduce((out, shift) => out | (Math.round(((n >> shift) & 255) * (1 - share)) << shift), 0);

/**
 * Fill and ink for a button with normal-size text on a fixed "#rrggbb" colour, at 4.5:1: white ink,
 * with the fill darkened within its own hue as far as that needs; the bright tints (green, gold,
 * teal), on which white is hopeless, keep their fill and take dark ink.
 */
export function buttonColours(hex: string): { background: string; color: string } {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return { background: hex, color: WHITE };
  const n = Number.parseInt(hex.slice(1), 16);
  const onWhite = (m: number) => 1.05 / (luminance(m) + 0.05);
  if (onWhite(n) < 3) return { background: hex, color: INK };
  let shade = n;
  for (let share = 0.02; onWhite(shade) < 4.5 && share < 1; share += 0.02) shade = towardsBlack(n, share);
  return { background: shade === n ? hex : hex6(shade), color: WHITE };
}
