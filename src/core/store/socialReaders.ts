// Readers of the social records: posts, their reactions and comments.
import { asCount } from '../figures';
import { isNum, isNumOrText, text } from './fieldChecks';
import { isRecord } from './read';
import type { ReadPost } from './readForms';
import type { SocialComment } from './types';

/** Posts as shown: odd fields read as empty; a post without a usable id is told apart by its place. */
export function readPosts(raw: unknown): readonly ReadPost[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((p, i) => ({
    ...p,
    id: isNumOrText(p.id) ? (p.id as number | string) : `post-${i}`,
    user: text(p.user),
    time: text(p.time),
    text: text(p.text),
    likes: asCount(p.likes),
    comments: asCount(p.comments),
    type: text(p.type),
  }));
}

/** Sets an own key, whatever its name (a key such as `__proto__` from a file stays a plain key). */
function define(o: object, k: string, value: unknown) {
  Object.defineProperty(o, k, { value, enumerable: true, writable: true, configurable: true });
}

export function readReactions(raw: unknown): Readonly<Record<string, Readonly<Record<string, number>>>> {
  const out: Record<string, Record<string, number>> = {};
  if (!isRecord(raw)) return out;
  for (const id of Object.keys(raw)) {
    const post = raw[id];
    if (!isRecord(post)) continue;
    const counts: Record<string, number> = {};
    for (const k of Object.keys(post)) define(counts, k, asCount(post[k]));
    define(out, id, counts);
  }
  return out;
}

export function readComments(raw: unknown): Readonly<Record<string, readonly SocialComment[]>> {
  const out: Record<string, SocialComment[]> = {};
  if (!isRecord(raw)) return out;
  for (const id of Object.keys(raw)) {
    const list = raw[id];
    if (!Array.isArray(list)) continue;
    const comments = list.filter(isRecord).map((c, i) => ({
      id: isNum(c.id) ? (c.id as number) : i,
      user: text(c.user),
      text: text(c.text),
      time: text(c.time),
    }));
    define(out, id, comments);
  }
  return out;
}
