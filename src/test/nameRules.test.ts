// The greeting and the avatar's letter are two rules over one name: they must agree on where it starts.
import { describe, expect, it } from 'vitest';
import { greetingName } from '../domain/profile/userName';
import { initialOf } from '../widgets/UserAvatar';

describe('the greeting and the avatar letter', () => {
  it.each([' ann', '  bo lee', '\tCy'])('agree on %j', (name) => expect(greetingName(name)[0].toUpperCase()).toBe(initialOf(name)));
});
