import { useState } from 'react';
import { read, useStoreApi } from '../../../core/store';
import { makePost, withComment, withLikeChange, withReaction, type Post, type ReactionKey } from '../../../domain/profile/social';

type Id = Post['id'];

/**
 * The feed's working copies for the visit: posts, reactions and comments, written back whole at
 * each post, reaction and comment. Likes stay with the visit.
 */
export function useFeed() {
  const api = useStoreApi();
  const [posts, setPosts] = useState<Post[]>(() => [...read(api.getSnapshot(), 'socialPosts')]);
  const [reactions, setReactions] = useState<unknown>(() => read(api.getSnapshot(), 'socialReactions'));
  const [comments, setComments] = useState<unknown>(() => read(api.getSnapshot(), 'socialComments'));
  const [liked, setLiked] = useState<ReadonlySet<Id>>(() => new Set());
  const userName = () => read(api.getSnapshot(), 'user').name;

  /** Publishes the draft; false when it holds nothing to post. */
  const publish = (draft: string): boolean => {
    const post = makePost(draft, userName(), Date.now());
    if (!post) return false;
    const next = [post, ...posts];
    setPosts(next);
    api.update('socialPosts', next);
    return true;
  };

  const toggleLike = (id: Id) => {
    const isLiked = liked.has(id);
    setPosts((list) => withLikeChange(list, id, isLiked ? -1 : 1));
    setLiked((s) => {
      const n = new Set(s);
      if (isLiked) n.delete(id);
      else n.add(id);
      return n;
    });
  };

  const react = (id: Id, key: ReactionKey) => {
    const next = withReaction(reactions, id, key);
    setReactions(next);
    api.update('socialReactions', next);
  };

  /** Adds the comment; false when it holds nothing to send. */
  const comment = (id: Id, draft: string): boolean => {
    const next = withComment(comments, id, draft, userName(), Date.now());
    if (!next) return false;
    setComments(next);
    api.update('socialComments', next);
    return true;
  };

  return { posts, reactions, comments, liked, publish, toggleLike, react, comment };
}
