/*
 * Draws the discover tab: a bar of labels and, as its sibling, the list of posts from the
 * controller's `found` loader. A tap on a label passes its position to the controller, which
 * changes the selection and the posts shown.
 */
import { RefreshList } from '@/common/widgets/refresh_list';
import { PostRows } from '@/common/widgets/post_rows';
import { buildFoundItem } from './found_item';
import type { HomeIndexController } from './home_index_controller';
import { pressable } from '@/common/widgets/pressable';

function LabelBar(props: { controller: HomeIndexController }) {
  const c = props.controller;
  return (
    <div className="home-label-bar">
      {c.view.labels.map((label, i) => {
        // Labels are told apart by position, not by id, and `labelIndex` counts the two fixed
        // labels too: the first server label is index 2.
        const selected = i === c.view.labelIndex;
        return (
          <span
            key={i}
            className={`home-label tap-area${selected ? ' selected' : ''}`}
            aria-selected={selected}
            {...pressable(() => c.onCategoryTap(i), 'tab')}
          >
            {label.name}
          </span>
        );
      })}
    </div>
  );
}

/** "发现": the label bar over all posts of the selected label. */
export function FoundTab(props: { controller: HomeIndexController; selfId: string }) {
  const { controller: c, selfId } = props;
  return (
    <>
      <LabelBar controller={c} />
      <RefreshList className="list-page-body" list={c.found} rowsAs={PostRows} idOf={(post) => post.id} row={(post) => buildFoundItem(post, c, selfId)} />
    </>
  );
}
