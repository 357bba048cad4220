import type { RecommendModel } from '@/common/models/system/user_model';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { pressable } from '@/common/widgets/pressable';

export interface SearchHeaderProps {
  /** The controller's users list, shared. */
  users: readonly RecommendModel[];
  onUserTap: (id: string) => void;
  onMore: () => void;
}

/** The strip of users found: "关注的人", "查看更多" and one avatar with nickname per user. */
export function SearchHeader(props: SearchHeaderProps) {
  const { users } = props;
  return (
    <div className="search-header" data-testid="search-header">
      <div className="search-header-head">
        <span>关注的人</span>
        <button type="button" className="search-header-more" onClick={props.onMore}>
          查看更多
        </button>
      </div>
      {users.length > 0 && (
        <div className="search-header-users">
          {users.map((user, i) => (
            <div key={user.id ?? `i${i}`} className="search-header-user" data-user-id={user.id ?? ''} {...pressable(() => props.onUserTap(user.id ?? ''))}>
              <ImageWidget src={user.avatar ?? ''} type={ImageWidgetType.network} width={60} height={60} radius={30} fit="cover" />
              <span className="search-header-nickname">{user.nickname ?? ''}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
