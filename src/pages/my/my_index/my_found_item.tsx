import { memo } from 'react';
import type { FoundListModel } from '@/common/models/home/found_list_model';
import { PostCard } from '@/common/widgets/post_card';
import type { MyIndexController } from './my_index_controller';

/**
 * The personal page's post card: the feed card without the repost box, with the
 * follow label only on another user's page and no avatar or count actions but the like.
 */
export const MyFoundItem = memo(function MyFoundItem(props: { post: FoundListModel; c: MyIndexController }) {
  const { post, c } = props;
  return (
    <PostCard
      variant="personal"
      post={post}
      showFollow={!c.isOwn}
      onOpen={(p) => c.openPost(p)}
      onFollow={(p) => void c.onFollowTap(p)}
      onLike={(p) => void c.onSupportTap(p)}
      onMention={(p, name) => c.onMention(p, name)}
    />
  );
});
