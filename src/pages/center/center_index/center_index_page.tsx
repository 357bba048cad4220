import { useCallback, useSyncExternalStore } from 'react';
import { Navigation, useRoute } from '@/platform/navigation';
import { Builder, useController, useObservable } from '@/platform/state';
import { ActionBottomSheet } from '@/common/utils/action_bottom_sheet';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { PickerImageWidget } from '@/common/widgets/picker_image_widget';
import { MentionTextField } from '../widgets/mention_text_field';
import { PickerHeader } from '../widgets/picker_header';
import { CENTER_INDEX, CenterIndexController, MAX_PICK, MAX_TYPED } from './center_index_controller';
import { pressable } from '@/common/widgets/pressable';
import '../widgets/center_page.css';
import './center_index.css';
import { colors } from '@/common/style/tokens';

/** Opens the camera-or-album panel; its pictures go to the composer. */
function onSelectPhoto(c: CenterIndexController): void {
  void ActionBottomSheet.popModal(<PickerImageWidget maxAssets={MAX_PICK} onAssets={(files) => c.onAssets(files)} onCamera={(file) => c.onCamera(file)} />);
}

function TextInput({ c }: { c: CenterIndexController }) {
  // The counter follows each keystroke; the rest of the page redraws under its id.
  const subscribe = useCallback((notify: () => void) => c.text.addListener(notify), [c]);
  const length = useSyncExternalStore(subscribe, () => c.textLength);
  return (
    <div className="center-index-text">
      <MentionTextField controller={c.text} hint="这一刻的想法" maxLength={MAX_TYPED} maxLines={5} fontSize={16} lineHeight={24} color={colors.text} />
      <div className={`center-index-counter${length > MAX_TYPED ? ' over' : ''}`}>
        {length}/{MAX_TYPED}
      </div>
    </div>
  );
}

function ImagePicker({ c }: { c: CenterIndexController }) {
  const { pictures } = c.view;
  return (
    <div className="center-index-images">
      {pictures.map((file, index) => (
        <div key={`${index}-${file.name}-${file.lastModified}`} className="center-index-image" data-testid="picture-tile">
          <ImageWidget type={ImageWidgetType.file} src={file} width="100%" height="100%" radius={8} fit="cover" />
          <button type="button" className="center-index-image-remove tap-area" aria-label="删除图片" onClick={() => c.removeImage(index)}>
            <svg viewBox="0 0 16 16" width="12" height="12" aria-hidden="true">
              <path d="M4 4l8 8M12 4l-8 8" stroke={colors.surface} strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      ))}
      {pictures.length < MAX_PICK && (
        <button type="button" className="center-index-add" aria-label="添加图片" onClick={() => onSelectPhoto(c)}>
          <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
            <path d="M12 4v16M4 12h16" stroke={colors.textMuted} strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}

const Arrow = () => <IconWidget type={IconWidgetType.image} asset="assets/images/black_arrow_right.jpg" width={7} height={12} />;

function LabelSelector({ c }: { c: CenterIndexController }) {
  const { hasLabel, labelName: name } = c;
  return (
    <div className="center-index-row" {...pressable(() => c.openLabelPicker())}>
      <IconWidget type={IconWidgetType.image} asset="assets/images/center_huati.png" size={20} />
      <span className="center-index-row-text">选择标签</span>
      <span className="center-index-row-fill" />
      {hasLabel && (
        <span className="center-index-chip" data-testid="label-chip">
          <span>{name}</span>
          <button
            type="button"
            className="tap-area"
            aria-label="删除标签"
            onClick={(event) => {
              event.stopPropagation();
              c.removeLabel();
            }}
          >
            <IconWidget type={IconWidgetType.image} asset="assets/images/center_del.png" size={12} />
          </button>
        </span>
      )}
      <Arrow />
    </div>
  );
}

function AtPersonSelector({ c }: { c: CenterIndexController }) {
  return (
    <div className="center-index-row center-index-row-bordered" {...pressable(() => c.openAtPicker())}>
      <IconWidget type={IconWidgetType.image} asset="assets/images/center_at.png" size={20} />
      <span className="center-index-row-text">@好友</span>
      <span className="center-index-row-fill" />
      <Arrow />
    </div>
  );
}

/** The modal progress dialog while uploading and publishing. */
function ProgressDialog({ c }: { c: CenterIndexController }) {
  const shown = useObservable(c.publishing);
  if (!shown) return null;
  return (
    <div className="center-index-progress" role="dialog" aria-modal="true" aria-label="发布中">
      <span className="center-index-ring" />
    </div>
  );
}

/** The post composer. */
export function CenterIndexPage() {
  const route = useRoute();
  const c = useController(() => new CenterIndexController(route?.arguments));
  return (
    <Builder controller={c} id={CENTER_INDEX}>
      {() => (
        <div className="center-page center-index-page">
          <PickerHeader title="发布" leading={{ text: '取消', onTap: () => Navigation.back() }} />
          <div className="center-index-body">
            <TextInput c={c} />
            <ImagePicker c={c} />
            <LabelSelector c={c} />
            <AtPersonSelector c={c} />
            <button type="button" className="center-index-publish" onClick={() => void c.uploadImagesAndPublish()}>
              发 布
            </button>
          </div>
          <ProgressDialog c={c} />
        </div>
      )}
    </Builder>
  );
}

export default CenterIndexPage;
