// The name the app greets the user by. Trimmed like the avatar's initial, so a name typed with a
// leading space greets by its first word rather than by nothing.
import { asString } from '../../core/store';

/** The first word of the name, past any leading spaces; "there" when the name has none. */
export function greetingName(name: unknown): string {
  return asString(name).trim().split(/\s+/)[0] || 'there';
}
