// The community feed's records: posts, reactions and comments, kept whole in the document.
import { asArray, asRecords, copyRecord, isRecord, type Rec } from '../../core/store';
import { asCount } from '../../core/figures';

export const POST_TYPE_COLOURS: Readonly<Record<string, string>> = {
  workout: '#ef4444',
  milestone: '#eab308',
  achievement: '#22c55e',
  meal: '#f97316',
};
const OTHER_TYPE = '#6b7280';

export function typeColour(type: unknown): string {
  // The own-property test keeps inherited names out: a stored type of 'constructor' gets the
  // fallback colour, not a function from Object.prototype.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(POST_TYPE_COLOURS, type) ? POST_TYPE_COLOURS[type] : OTHER_TYPE;
}

export type ReactionKey = 'like' | 'fire' | 'trophy' | 'muscle' | 'zap';

export const REACTIONS: readonly { key: ReactionKey; label: string; colour: string }[] = [
  { key: 'like', label: 'Like', colour: '#ef4444' },
  { key: 'fire', label: 'Fire', colour: '#22c55e' },
  { key: 'trophy', label: 'Trophy', colour: '#fbbf24' },
  { key: 'muscle', label: 'Strong', colour: '#a855f7' },
  { key: 'zap', label: 'Energy', colour: '#22c55e' },
];

export interface Post {
  id: number | string;
  user: string;
  time: string;
  text: string;
  likes: number;
  comments: number;
  type: string;
  /**
   * Lets fields not named above travel along; readPosts spreads them into its result, so they
   * survive being read.
   */
  [k: string]: unknown;
}

export interface Comment {
  id: number;
  user: string;
  text: string;
  time: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Stored posts as shown; entries that are not records are left out, odd fields read as empty. */
export function readPosts(v: unknown): Post[] {
  // The spread comes first so that the checked fields replace the raw ones. A post without a
  // usable id is named by its position: the third one kept becomes `post-2`.
  return asRecords(v).map((p, i) => ({
    ...p,
    id: typeof p.id === 'number' || typeof p.id === 'string' ? p.id : `post-${i}`,
    user: text(p.user),
    time: text(p.time),
    text: text(p.text),
    likes: asCount(p.likes),
    comments: asCount(p.comments),
    type: text(p.type),
  }));
}

export const authorName = (name: unknown) => (typeof name === 'string' && name !== '' ? name : 'You');

/** A post of the user's own, or null when the text is only blanks. */
export function makePost(raw: string, userName: unknown, now: number): Post | null {
  // Trimming decides whether there is a post and is also what gets stored, so blanks at the ends
  // are dropped. `now` serves as the id, so two posts made with the same value would share one.
  const t = raw.trim();
  if (!t) return null;
  return { id: now, user: authorName(userName), time: 'just now', text: t, likes: 0, comments: 0, type: 'workout' };
}

export function withLikeChange(posts: Post[], id: Post['id'], delta: 1 | -1): Post[] {
  // Only the matching post becomes a new object; the others keep their identity, so a comparison
  // by reference sees them as unchanged.
  return posts.map((p) => (p.id === id ? { ...p, likes: p.likes + delta } : p));
}

/** Counts above 0 of one post, in the order the reactions were first given. */
export function reactionCounts(reactions: unknown, id: Post['id']): { key: ReactionKey; count: number }[] {
  // Record keys are strings, so ids 5 and '5' lead to the same entry.
  const rec = isRecord(reactions) ? reactions[String(id)] : undefined;
  if (!isRecord(rec)) return [];
  const known = new Set(REACTIONS.map((r) => r.key as string));
  // Both tests must hold: { fire: 2, zap: 0, wow: 3 } yields only fire with 2, as zap has no count
  // and wow is no known key.
  return Object.keys(rec)
    .filter((k) => known.has(k) && asCount(rec[k]) > 0)
    .map((k) => ({ key: k as ReactionKey, count: asCount(rec[k]) }));
}

export function withReaction(reactions: unknown, id: Post['id'], key: ReactionKey): Rec {
  const all = copyRecord(reactions);
  // The post's own record is passed through copyRecord as well as the outer one, because the next
  // line writes into it. With { 5: { fire: 2 } }, a fire on post 5 gives { 5: { fire: 3 } }.
  const post = copyRecord(all[String(id)]);
  post[key] = asCount(post[key]) + 1;
  all[String(id)] = post;
  return all;
}

export function postComments(comments: unknown, id: Post['id']): Comment[] {
  const list = isRecord(comments) ? comments[String(id)] : undefined;
  // A comment without a numeric id takes its index instead, so a fallback can equal another
  // comment's id.
  return asRecords(list).map((c, i) => ({
    id: typeof c.id === 'number' ? c.id : i,
    user: text(c.user),
    text: text(c.text),
    time: text(c.time),
  }));
}

/** Stored comments win; a post without any shows its own count. */
export function commentCount(comments: unknown, post: Post): number {
  // The two figures are never added: a post whose own count is 4 shows 4 with nothing stored, and
  // 1 once a single comment is stored.
  const list = isRecord(comments) ? asArray(comments[String(post.id)]) : [];
  return list.length > 0 ? list.length : post.comments;
}

export function withComment(comments: unknown, id: Post['id'], raw: string, userName: unknown, now: number): Rec | null {
  const t = raw.trim();
  // null tells the caller that nothing was added, so it can skip both the state change and the
  // write.
  if (!t) return null;
  const all = copyRecord(comments);
  const list = asArray(all[String(id)]);
  // The new comment goes at the end of a fresh array, so the list runs from oldest to newest.
  all[String(id)] = [...list, { id: now, user: authorName(userName), text: t, time: 'now' }];
  return all;
}
