// Community: the layout. The feed's working copies and writes are ./social/useFeed's, the double
// tap's ./social/useDoubleTap's; the screen keeps which post's picker or comments are open.
import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { Plus } from 'lucide-react';
import { useToast } from '../../core/feedback/ToastProvider';
import { IconButton, PullToRefresh, ScreenHeader, SkeletonList } from '../../widgets';
import { commentCount, postComments, reactionCounts, type Post, type ReactionKey } from '../../domain/profile/social';
import { CommentsSheet } from './social/CommentsSheet';
import { Composer } from './social/Composer';
import { EmptyFeed } from './social/EmptyFeed';
import { PostCard } from './social/PostCard';
import { useDoubleTap } from './social/useDoubleTap';
import { useFeed } from './social/useFeed';
import './SocialFeed.css';

/**
 * How long the skeleton stands after the screen mounts. The timer alone ends it, whatever the feed
 * holds by then.
 */
const LOADING_MS = 500;
const REFRESH_MS = 800;

/**
 * Taken from the post type, so the handlers here follow if the id's type changes.
 */
type Id = Post['id'];

export default function SocialFeed() {
  const { show } = useToast();
  const feed = useFeed();
  // Needs `feed` from the line above: the hook is given the feed's own like check and toggle, so a
  // double tap and the like button change the same state. `heartOn` is compared with each post's
  // id to choose the card that shows the heart.
  const { heartOn, onCardClick } = useDoubleTap((id) => feed.liked.has(id), feed.toggleLike);
  const [composing, setComposing] = useState(false);
  const [draft, setDraft] = useState('');
  // A single id and not a flag per post, so opening one post's picker closes the one that was
  // open.
  const [pickerFor, setPickerFor] = useState<Id | null>(null);
  const [commentsFor, setCommentsFor] = useState<Id | null>(null);
  const [commentDraft, setCommentDraft] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const t = setTimeout(() => setLoading(false), LOADING_MS);
    // Stops the timer if the user leaves before it fires.
    return () => clearTimeout(t);
  }, []);

  const publish = () => {
    // When the feed does not accept the draft, the text and the open composer stay as they are.
    if (!feed.publish(draft)) return;
    setDraft('');
    setComposing(false);
  };

  const react = (id: Id, key: ReactionKey) => {
    feed.react(id, key);
    setPickerFor(null);
  };

  // The draft is cleared only if the feed took the comment, so refused text can be corrected. The
  // sheet stays open either way.
  const sendComment = () => {
    if (commentsFor === null) return;
    if (feed.comment(commentsFor, commentDraft)) setCommentDraft('');
  };

  // There is one comment draft for all posts. Without clearing it here, text left unsent under one
  // post would appear under the next one opened.
  const closeComments = () => {
    setCommentsFor(null);
    setCommentDraft('');
  };

  const refresh = async () => {
    await new Promise((r) => setTimeout(r, REFRESH_MS));
    show('Feed refreshed!', 'success');
  };

  // Looked up again on every render, so the sheet shows the current post. It is undefined when no
  // comments are open or the post is no longer in the feed, and the sheet then gets an empty list.
  const openPost = feed.posts.find((p) => p.id === commentsFor);

  // The cards get handlers that stay the same across renders and call this render's actions, so a
  // card that shows nothing new is not drawn again.
  const actions = useRef({ onCardClick, toggleLike: feed.toggleLike, react });
  // Has no dependency list on purpose: it runs after every render. With an empty list the ref
  // would keep the first render's functions, along with the feed state they closed over.
  useEffect(() => {
    actions.current = { onCardClick, toggleLike: feed.toggleLike, react };
  });
  // The empty dependency list holds only because these handlers use nothing but the ref and state
  // setters, which React keeps stable. A handler that read `feed` or another value of the render
  // directly would stay stuck on the first one.
  const card = useMemo(
    () => ({
      click: (id: Id, e: MouseEvent<HTMLElement>) => actions.current.onCardClick(id, e),
      like: (id: Id) => actions.current.toggleLike(id),
      // Uses the setter's current value because this closure dates from the first render. With
      // post A's picker open, tapping A gives null and closes it, while tapping B gives B and
      // moves it there.
      picker: (id: Id) => setPickerFor((cur) => (cur === id ? null : id)),
      react: (id: Id, k: ReactionKey) => actions.current.react(id, k),
      comments: (id: Id) => setCommentsFor(id),
    }),
    [],
  );

  // Loading is tested before the empty feed, so the invitation to post does not flash up while the
  // skeleton should stand.
  return (
    <PullToRefresh onRefresh={refresh} className="social">
      <ScreenHeader
        compact
        title="Community"
        actions={
          <IconButton
            className={composing ? 'social__new social__new--on' : 'social__new'}
            label="New post"
            aria-expanded={composing}
            onClick={() => setComposing((c) => !c)}
          >
            <Plus size={20} />
          </IconButton>
        }
      />

      <Composer open={composing} draft={draft} onDraft={setDraft} onPublish={publish} />

      {loading ? (
        <SkeletonList count={4} />
      ) : feed.posts.length === 0 ? (
        <EmptyFeed onCreate={() => setComposing(true)} />
      ) : (
        <ul className="social__posts">
          {feed.posts.map((p) => (
            <li key={p.id}>
              <PostCard
                post={p}
                liked={feed.liked.has(p.id)}
                heart={heartOn === p.id}
                pickerOpen={pickerFor === p.id}
                reactions={reactionCounts(feed.reactions, p.id)}
                commentCount={commentCount(feed.comments, p)}
                onCardClick={(e) => card.click(p.id, e)}
                onLike={() => card.like(p.id)}
                onTogglePicker={() => card.picker(p.id)}
                onReact={(k) => card.react(p.id, k)}
                onComments={() => card.comments(p.id)}
              />
            </li>
          ))}
        </ul>
      )}

      <CommentsSheet
        open={commentsFor !== null}
        list={openPost ? postComments(feed.comments, openPost.id) : []}
        draft={commentDraft}
        onDraft={setCommentDraft}
        onSend={sendComment}
        onClose={closeComments}
      />
    </PullToRefresh>
  );
}
