/*
 * Draws the top of a post card from one post, without state or handlers. The names and texts carry
 * dir="auto", so the browser picks the direction of each from its own content, and a right-to-left
 * name can stand above a left-to-right text.
 */
import type { CSSProperties } from 'react';
import { UserRound } from 'lucide-react';
import { typeColour, type Post } from '../../../domain/profile/social';

/** Who posted, the kind of post and when, and its text. */
export function PostHead({ post }: { post: Post }) {
  // Looked up once and used twice, as the label's `--social-tint` variable and as the dot's
  // background, so the two match.
  const colour = typeColour(post.type);
  return (
    <>
      <div className="social__card-head">
        <span className="social__avatar" aria-hidden>
          <UserRound size={20} />
        </span>
        <div className="social__meta">
          <span className="social__author" dir="auto">
            {post.user}
          </span>
          <span className="social__meta-line">
            <span className="social__type" dir="auto" style={{ '--social-tint': colour } as CSSProperties}>
              {post.type}
            </span>
            <span className="social__time" dir="auto">
              {post.time}
            </span>
          </span>
        </div>
        <span className="social__type-dot" style={{ background: colour }} aria-hidden />
      </div>
      <p className="social__text" dir="auto">
        {post.text}
      </p>
    </>
  );
}
