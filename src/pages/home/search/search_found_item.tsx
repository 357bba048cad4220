import type { FoundListModel } from '@/common/models/home/found_list_model';
import { PostCard } from '@/common/widgets/post_card';
import type { HomeSearchController } from './search_controller';

/**
 * One search result: the feed's card without sign-in checks, avatar action,
 * reposted box or click request; only the like and the follow text react, and a
 * missing follow state reads as mutual.
 */
export function SearchFoundItem(props: { post: FoundListModel; controller: HomeSearchController; selfId: string }) {
  const { post, controller: c, selfId } = props;
  return (
    <PostCard
      variant="search"
      post={post}
      showFollow={(post.publisher?.id ?? null) !== selfId}
      followMissing="mutual"
      onOpen={(p) => c.openPost(p)}
      onFollow={(p) => void c.listonFollowTap(p)}
      onLike={(p) => void c.onSupportTap(p)}
      onMention={(p, name) => c.onMention(p, name)}
    />
  );
}
