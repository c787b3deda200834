// Limits and saving rules of the profile form. Lengths are UTF-16 code units, as the fields count.
import { readValue } from '../../core/store';

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

export type ProfileField = 'name' | 'handle' | 'bio';

export const PROFILE_FIELDS: readonly { key: ProfileField; label: string; max: number }[] = [
  { key: 'name', label: 'Name', max: 30 },
  { key: 'handle', label: 'Handle', max: 20 },
  { key: 'bio', label: 'Bio', max: 100 },
];

/** Input that would pass the limit is refused; shortening a too-long stored text is still allowed. */
export function limitInput(previous: string, next: string, max: number): string {
  return next.length > max && next.length > previous.length ? previous : next;
}

/** Name and handle keep their stored value when left blank; an empty bio is saved as empty. */
export function savedFields(values: Record<ProfileField, string>, user: unknown): Record<ProfileField, string> {
  const stored = readValue('user', user);
  const name = values.name.trim();
  const handle = values.handle.trim();
  return {
    name: name || stored.name,
    handle: handle || stored.handle,
    bio: values.bio.trim(),
  };
}
