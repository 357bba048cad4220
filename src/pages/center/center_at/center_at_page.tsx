import { useRoute } from '@/platform/navigation';
import { Builder, useController } from '@/platform/state';
import { RefreshList } from '@/common/widgets/refresh_list';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { CENTER_AT, CenterAtController } from './center_at_controller';
import { pressable } from '@/common/widgets/pressable';
import '../widgets/center_page.css';
import './center_at.css';
import { colors } from '@/common/style/tokens';

const SearchGlyph = ({ crossed = false, size = 16, color = colors.textMuted }: { crossed?: boolean; size?: number; color?: string }) => (
  <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
    <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2" />
    <path d="M15.5 15.5L21 21" stroke={color} strokeWidth="2" strokeLinecap="round" />
    {crossed && <path d="M3 3l18 18" stroke={color} strokeWidth="2" strokeLinecap="round" />}
  </svg>
);

/** The mention picker: search a user, tap one to mention. */
export function CenterAtPage() {
  const route = useRoute();
  const c = useController(() => new CenterAtController(route?.arguments));
  return (
    <div className="center-page center-at-page">
      <header className="center-at-bar">
        <form
          className="center-at-search"
          role="search"
          onSubmit={(event) => {
            event.preventDefault();
            const field = event.currentTarget.elements.namedItem('keyword') as HTMLInputElement;
            field.blur();
            void c.onSubmitted(field.value);
          }}
        >
          <SearchGlyph />
          <input
            name="keyword"
            type="search"
            enterKeyHint="search"
            placeholder="搜索用户"
            autoFocus
            autoComplete="off"
            onChange={(event) => c.onChanged(event.currentTarget.value)}
          />
        </form>
        <button type="button" className="center-at-cancel" onClick={() => c.onCancel()}>
          取消
        </button>
      </header>
      <Builder controller={c} id={CENTER_AT}>
        {() => (
          <RefreshList
            list={c.users}
            onRefresh={c.onRefresh}
            onLoad={c.onLoading}
            className="list-page-body"
            empty={
              <div className="center-at-empty">
                <SearchGlyph crossed size={60} color={colors.iconMuted} />
                <span>{c.keyword !== '' ? '没有找到相关用户' : '请输入搜索内容'}</span>
              </div>
            }
            idOf={(user) => user.id}
            row={(user) => (
              <div className="center-at-row" {...pressable(() => c.onTapUser(user))}>
                {user.avatar ? (
                  <ImageWidget type={ImageWidgetType.network} src={user.avatar} width={40} height={40} radius={20} fit="cover" />
                ) : (
                  <ImageWidget type={ImageWidgetType.asset} src="assets/images/avatar_default.png" width={40} height={40} radius={20} fit="cover" />
                )}
                <span className="center-at-name cut-name">{user.nickname ?? ''}</span>
              </div>
            )}
          />
        )}
      </Builder>
    </div>
  );
}

export default CenterAtPage;
