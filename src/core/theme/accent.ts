import { DEFAULT_ACCENT } from '../store/defaults';

const HEX6 = /^#[0-9a-fA-F]{6}$/;

/** Only "#" and six hex digits may reach CSS; anything else falls back to the default green. */
export function accentOf(value: unknown): string {
  return typeof value === 'string' && HEX6.test(value) ? value : DEFAULT_ACCENT;
}

/** Each channel raised by 40, capped at 255, in lower-case hex. */
export function lighterAccent(accent: string): string {
  const hex = accentOf(accent);
  let out = '#';
  for (let i = 1; i < 7; i += 2) {
    const v = Math.min(255, parseInt(hex.slice(i, i + 2), 16) + 40);
    out += v.toString(16).padStart(2, '0');
  }
  return out;
}
