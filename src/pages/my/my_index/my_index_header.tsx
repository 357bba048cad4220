import { w } from '@/platform/screen/screen_util';
import { BackArrowGlyph } from '@/common/widgets/custom_app_bar';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { useUserShadow } from '@/common/widgets/use_record_shadow';
import { assetUrl } from '@/common/widgets/assets';
import type { CSSProperties } from 'react';
import type { MyIndexController } from './my_index_controller';

const BRIEF_PLACEHOLDER = '填写个人简介会更容易获得关注哦！';

type CounterRoute = Parameters<MyIndexController['openCounter']>[0];

/** The four counters; "小组" on the own page only. */
const COUNTERS: readonly { label: string; key: 'followersCount' | 'fansCount' | 'supportCount' | 'groupCount'; route: CounterRoute; ownOnly?: boolean }[] = [
  { label: '关注', key: 'followersCount', route: '/my_fans_and_like_my_follow' },
  { label: '粉丝', key: 'fansCount', route: '/my_fans_and_like_my_fans' },
  { label: '点赞', key: 'supportCount', route: '/my_fans_and_like_my_like' },
  { label: '小组', key: 'groupCount', route: '/my_fans_and_like_my_group', ownOnly: true },
];

/** Text of a field that may be missing or of another kind. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const countOf = (value: unknown): string => (typeof value === 'number' || typeof value === 'bigint' ? String(value) : '0');

/** The header block: background, top icons, avatar and names, introduction and the counters card. */
export function MyIndexHeader(props: { c: MyIndexController; statusBar: number }) {
  const { c, statusBar } = props;
  const user = useUserShadow(c.view.user);
  const brief = textOf(user.brief);
  const back = assetUrl('assets/images/me_back.png');
  // The status bar's measured height; the stylesheet places the blocks below it.
  const measured = { '--status-bar': `${statusBar}px` } as CSSProperties;
  return (
    <div className="my-header" style={measured}>
      <div className="my-header-back" style={back ? { backgroundImage: `url(${back})` } : undefined} />
      <div className="my-header-top">
        {c.isOwn ? (
          <>
            <span />
            <button type="button" aria-label="设置" data-action="setting" onClick={() => c.openSetting()}>
              <IconWidget type={IconWidgetType.image} asset="assets/images/setting-icon.png" size={w(16)} />
            </button>
          </>
        ) : (
          <button type="button" aria-label="返回" data-action="back" onClick={() => c.back()}>
            <BackArrowGlyph size={w(18)} color="currentColor" />
          </button>
        )}
      </div>
      <div className="my-header-user">
        <div className="my-header-avatar">
          <ImageWidget src={textOf(user.avatar)} type={ImageWidgetType.network} width={w(67)} height={w(67)} radius={w(33.5)} fit="cover" />
        </div>
        <div className="my-header-names">
          <div className="my-header-nickname-line">
            <IconWidget type={IconWidgetType.image} asset={user.sex === '男' ? 'assets/images/men.png' : 'assets/images/women.png'} size={w(14)} />
            <span className="my-header-nickname">{textOf(user.nickname)}</span>
          </div>
          <span className="my-header-card">老年卡号：{textOf(user.lnId)}</span>
        </div>
        {c.isOwn && (
          <button type="button" className="my-header-edit" onClick={() => void c.openEditor()}>
            编辑资料
          </button>
        )}
      </div>
      <div className="my-header-brief">{brief === '' ? BRIEF_PLACEHOLDER : brief}</div>
      <div className="my-header-counters">
        {COUNTERS.filter((counter) => c.isOwn || !counter.ownOnly).map((counter) => (
          <button key={counter.label} type="button" className="my-header-counter" data-counter={counter.label} onClick={() => c.openCounter(counter.route)}>
            <span className="my-header-count">{countOf(user[counter.key])}</span>
            <span className="my-header-count-label">{counter.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
