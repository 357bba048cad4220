import type { ReactNode } from 'react';
import { w } from '@/platform/screen/screen_util';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import './group_cover.css';

/**
 * The top of the group pages: the group's picture across the width, darkened,
 * drawn under the status bar (its height adds the inset), with a white back
 * arrow and the name centred beside it. `children` are laid over the picture.
 */
export function GroupCover(props: { className: string; pic: string | null; name: string | null; onBack: () => void; children?: ReactNode }) {
  return (
    <header className={`group-cover ${props.className}`}>
      {/* Without a picture the plain cover shows; a picture icon would sit on the texts laid over it. */}
      {props.pic ? <ImageWidget src={props.pic} type={ImageWidgetType.network} width="100%" height="100%" fit="cover" /> : null}
      <div className="group-cover-shade" />
      <div className="group-cover-bar">
        <button type="button" className="group-cover-back" aria-label="back" onClick={props.onBack}>
          <IconWidget type={IconWidgetType.image} asset="assets/images/white_arrow.png" size={w(20)} />
        </button>
        <span className="group-cover-name">{props.name ?? ''}</span>
        <span className="group-cover-balance" />
      </div>
      {props.children}
    </header>
  );
}
