// The community feed's records: posts, reactions and comments, kept whole in the document.
import { readValue, type ReadPost, type SocialComment } from '../../core/store';
import { GOLD, GREEN, GREY, ORANGE, PURPLE, RED, YELLOW } from '../../core/theme/colours';

export const POST_TYPE_COLOURS: Readonly<Record<string, string>> = {
  workout: RED,
  milestone: YELLOW,
  achievement: GREEN,
  meal: ORANGE,
};
const OTHER_TYPE = GREY;

/**
 * The own-property check keeps a type such as "constructor" from returning something inherited
 * from the object prototype; it gets the fallback colour instead.
 */
export function typeColour(type: string): string {
  return Object.prototype.hasOwnProperty.call(POST_TYPE_COLOURS, type) ? POST_TYPE_COLOURS[type] : OTHER_TYPE;
}

export type ReactionKey = 'like' | 'fire' | 'trophy' | 'muscle' | 'zap';

/**
 * reactionCounts drops stored keys that are not listed here, so a key added to ReactionKey needs
 * an entry too, or its reactions are saved but not counted.
 */
export const REACTIONS: readonly { key: ReactionKey; label: string; colour: string }[] = [
  { key: 'like', label: 'Like', colour: RED },
  { key: 'fire', label: 'Fire', colour: GREEN },
  { key: 'trophy', label: 'Trophy', colour: GOLD },
  { key: 'muscle', label: 'Strong', colour: PURPLE },
  { key: 'zap', label: 'Energy', colour: GREEN },
];

export type Post = ReadPost;
export type Comment = SocialComment;

/**
 * Looks an id up among the map's own keys only. Object keys are text, so the ids 5 and "5" reach
 * the same entry.
 */
const own = <T>(map: Readonly<Record<string, T>>, id: Post['id']): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, String(id)) ? map[String(id)] : undefined;

export const authorName = (name: string) => (name !== '' ? name : 'You');

/** A post of the user's own, or null when the text is only blanks. */
export function makePost(raw: string, userName: string, now: number): Post | null {
  const t = raw.trim();
  if (!t) return null;
  // `now` becomes the id by which likes, reactions and comments find the post, so it must differ
  // between posts.
  return { id: now, user: authorName(userName), time: 'just now', text: t, likes: 0, comments: 0, type: 'workout' };
}

/**
 * Ids are compared strictly here, so 5 does not match "5", unlike in `own`. Other posts keep their
 * object identity.
 */
export function withLikeChange(posts: Post[], id: Post['id'], delta: 1 | -1): Post[] {
  return posts.map((p) => (p.id === id ? { ...p, likes: p.likes + delta } : p));
}

/** Counts above 0 of one post, in the order the reactions were first given. */
export function reactionCounts(reactions: unknown, id: Post['id']): { key: ReactionKey; count: number }[] {
  const rec = own(readValue('socialReactions', reactions), id);
  if (!rec) return [];
  const known = new Set(REACTIONS.map((r) => r.key as string));
  return Object.keys(rec)
    .filter((k) => known.has(k) && rec[k] > 0)
    .map((k) => ({ key: k as ReactionKey, count: rec[k] }));
}

/**
 * Copies the outer map and this post's record, leaving the input untouched. A first reaction
 * starts at 1 and its key goes last, which gives reactionCounts its order: zap, fire, fire yields
 * { zap: 1, fire: 2 }.
 */
export function withReaction(reactions: unknown, id: Post['id'], key: ReactionKey): Record<string, Record<string, number>> {
  const all = readValue('socialReactions', reactions);
  const post = own(all, id) ?? {};
  return { ...all, [String(id)]: { ...post, [key]: (post[key] ?? 0) + 1 } };
}

/**
 * Returns a fresh array, so a caller may sort or extend it without changing the stored list.
 */
export function postComments(comments: unknown, id: Post['id']): Comment[] {
  return [...(own(readValue('socialComments', comments), id) ?? [])];
}

/** Stored comments win; a post without any shows its own count. */
export function commentCount(comments: unknown, post: Post): number {
  const list = own(readValue('socialComments', comments), post.id) ?? [];
  return list.length > 0 ? list.length : post.comments;
}

/**
 * Returns the whole comments map with the new one appended to its post's list, oldest first, or
 * null for blank text, when there is nothing to save.
 */
export function withComment(
  comments: unknown,
  id: Post['id'],
  raw: string,
  userName: string,
  now: number,
): Record<string, readonly Comment[]> | null {
  const t = raw.trim();
  if (!t) return null;
  const all = readValue('socialComments', comments);
  const list = own(all, id) ?? [];
  return { ...all, [String(id)]: [...list, { id: now, user: authorName(userName), text: t, time: 'now' }] };
}
