import { memo, type ReactNode } from 'react';
import type { FoundListModel } from '@/common/models/home/found_list_model';
import { PostCard } from '@/common/widgets/post_card';
import type { HomeIndexController } from './home_index_controller';

interface FoundItemProps {
  post: FoundListModel;
  controller: HomeIndexController;
  /** The signed-in user's id ("" when signed out). */
  selfId: string;
}

/** One post card of the following and discover lists, with the feed's actions (each behind its sign-in gate). */
export const FoundItem = memo(function FoundItem({ post, controller: c, selfId }: FoundItemProps) {
  return (
    <PostCard
      variant="feed"
      post={post}
      showFollow={(post.publisher?.id ?? null) !== selfId}
      showRepost
      onOpen={(p) => c.openPost(p)}
      onAvatar={(p) => c.openPublisher(p)}
      onFollow={(p) => void c.listonFollowTap(p)}
      onRepost={(p) => c.repostPost(p)}
      onLike={(p) => c.supportPost(p)}
      onMention={(p, name) => c.onMention(p, name)}
    />
  );
});

/** The post card of `post`. */
export function buildFoundItem(post: FoundListModel, controller: HomeIndexController, selfId: string, key?: string | number): ReactNode {
  return <FoundItem key={key} post={post} controller={controller} selfId={selfId} />;
}
