import { PostCard } from '@/common/widgets/post_card';
import { RefreshList } from '@/common/widgets/refresh_list';
import { PostRows } from '@/common/widgets/post_rows';
import type { GroupDetailController } from './group_detail_controller';

/** The "小组动态" tab: the group's posts, pull-down and pull-up. Built anew each time the tab is shown. */
export function DynamicList(props: { c: GroupDetailController }) {
  const { c } = props;
  const list = c.posts;
  return (
    <RefreshList
      list={list}
      fill
      rowsAs={PostRows}
      idOf={(post) => post.id}
      row={(post) => <PostCard variant="group" post={post} onOpen={(p) => c.openPost(p)} />}
    />
  );
}
