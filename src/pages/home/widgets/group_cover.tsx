import type { ReactNode } from 'react';
import { sp, w } from '../../../platform/screen/screen_util';
import { IconWidget, IconWidgetType } from '../../../common/widgets/icon_widget';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import './group_cover.css';

/**
 * The top of the group pages: the group's picture across the width, darkened,
 * drawn under the status bar (its height adds the inset), with a white back
 * arrow and the name centred beside it. `children` are laid over the picture.
 */
export function GroupCover(props: { pic: string | null; name: string | null; height: number; onBack: () => void; children?: ReactNode }) {
  return (
    <header className="group-cover" style={{ height: `calc(${props.height}px + env(safe-area-inset-top))` }}>
      {/* Without a picture the plain cover shows; a picture icon would sit on the texts laid over it. */}
      {props.pic ? <ImageWidget src={props.pic} type={ImageWidgetType.network} width="100%" height="100%" fit="cover" /> : null}
      <div className="group-cover-shade" />
      <div className="group-cover-bar" style={{ height: w(44), padding: `0 ${w(8)}px` }}>
        <button type="button" className="group-cover-back" aria-label="back" onClick={props.onBack} style={{ width: w(36), height: w(36) }}>
          <IconWidget type={IconWidgetType.image} asset="assets/images/white_arrow.png" size={w(20)} />
        </button>
        <span className="group-cover-name" style={{ fontSize: sp(17) }}>
          {props.name ?? ''}
        </span>
        <span style={{ width: w(36), flex: 'none' }} />
      </div>
      {props.children}
    </header>
  );
}
