import { errorText, log } from '@/platform/log';
import { ActionDialog } from '../utils/action_dialog';
import { ActionPicker } from '../utils/action_picker';
import { Privilege } from '../utils/privilege';
import { ButtonWidget, ButtonWidgetType } from './button_widget';
import { colors } from '../style/tokens';
import { OverlayStack } from './overlay_stack';

export const PHOTOS_EXPLANATION = '本应用将访问您的相册权限，以便您可以从相册中选择照片设置为个人资料头像或者意见反馈时选择照片';
export const CAMERA_EXPLANATION = '本应用将访问您的相机、麦克风、相册权限，以便您可以使用拍摄的照片设置为个人资料头像或者意见反馈的照片';

export interface PickerImageWidgetProps {
  /** The picture taken, or undefined when the camera was left without one. */
  onCamera: (file: File | undefined) => void;
  /** The pictures chosen, or undefined when the gallery was left. */
  onAssets: (files: File[] | undefined) => void;
  /** Most gallery pictures per pick. */
  maxAssets: number;
}

/** Closes the sheet the panel is shown in. */
const closeSheet = () => void OverlayStack.closeTop();

/** The camera-or-album panel, shown with `ActionBottomSheet.popModal`. */
export function PickerImageWidget(props: PickerImageWidgetProps) {
  const getPhotos = async () => {
    if (!(await ActionPicker.assetsPrivilege()).granted) return;
    props.onAssets(await ActionPicker.assets(props.maxAssets));
    closeSheet();
  };
  const getCamera = async () => {
    if (!(await ActionPicker.cameraPrivilege()).granted) return;
    props.onCamera(await ActionPicker.camera());
    closeSheet();
  };
  const run = (chain: () => Promise<void>) => () => void chain().catch((error: unknown) => log.error('Picture picking failed', { error: errorText(error) }));
  const onAlbum = async () => {
    if (await Privilege.isGranted(await Privilege.pictureKind())) return getPhotos();
    void ActionDialog.normal(PHOTOS_EXPLANATION, run(getPhotos));
  };
  const onCameraTap = async () => {
    if (await Privilege.isGranted('camera')) return getCamera();
    void ActionDialog.normal(CAMERA_EXPLANATION, run(getCamera));
  };
  return (
    <div className="picker-image-widget" style={{ background: colors.surface, padding: 15, display: 'flex', flexDirection: 'column' }}>
      <ButtonWidget type={ButtonWidgetType.primary} text="相机" backgroundColor={colors.accent} width="100%" height={50} onPressed={run(onCameraTap)} />
      <div style={{ height: 10 }} />
      <ButtonWidget type={ButtonWidgetType.secondary} text="相册" borderColor={colors.accent} width="100%" height={50} onPressed={run(onAlbum)} />
      <div style={{ height: 10 }} />
      {ButtonWidget.text('取消', closeSheet, { width: '100%', height: 40 })}
    </div>
  );
}
