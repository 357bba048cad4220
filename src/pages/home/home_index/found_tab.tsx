import { RefreshList } from '../../../common/widgets/refresh_list';
import { rowKeys } from '../../../common/utils/record_shadow';
import { useStagedRows } from '../../../common/widgets/use_staged_rows';
import { buildFoundItem, FIRST_CARDS } from './found_item';
import type { HomeIndexController } from './home_index_controller';

function LabelBar(props: { controller: HomeIndexController }) {
  const c = props.controller;
  return (
    <div className="home-label-bar">
      {c.labels.map((label, i) => {
        const selected = i === c.labelIndex;
        return (
          <span
            key={i}
            className={`home-label tap-area${selected ? ' selected' : ''}`}
            role="tab"
            aria-selected={selected}
            onClick={() => c.onCategoryTap(i)}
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
  const shown = useStagedRows(c.foundList.length, FIRST_CARDS);
  return (
    <>
      <LabelBar controller={c} />
      <RefreshList className="home-list" loader={c.found}>
        {rowKeys(c.foundList, (post) => post.id)
          .slice(0, shown)
          .map((key, i) => buildFoundItem(c.foundList[i], c, selfId, key))}
      </RefreshList>
    </>
  );
}
