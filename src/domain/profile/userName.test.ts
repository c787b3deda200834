/*
 * Checks that greetingName greets by the first word of a name, skipping leading blanks, and falls
 * back to "there" for empty, blank or non-text input.
 */
import { describe, expect, it } from 'vitest';
import { greetingName } from './userName';

describe('greetingName', () => {
  it.each([
    ['a full name', 'Alex Morgan', 'Alex'],
    ['no name', '', 'there'],
    ['a leading space', ' ann', 'ann'],
    ['a leading blank before two words', ' leading blank', 'leading'],
    ['tabs and double spaces', '\tSam  Lee', 'Sam'],
    ['only spaces', '   ', 'there'],
    ['not text', 42, 'there'],
  ])('%s (%j) greets as %s', (_label, name, shown) => expect(greetingName(name)).toBe(shown));
});
