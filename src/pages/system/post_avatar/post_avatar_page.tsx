import { useRoute } from '@/platform/navigation';
import { r, sp, w } from '@/platform/screen/screen_util';
import { useController, useUpdate } from '@/platform/state';
import { ActionBottomSheet } from '@/common/utils/action_bottom_sheet';
import { ButtonWidget } from '@/common/widgets/button_widget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { PickerImageWidget } from '@/common/widgets/picker_image_widget';
import { WideButton } from '../login/sign_in_widgets';
import { OnboardingStep } from '../select_gender/onboarding_widgets';
import { PostAvatarController, type PickerPresenter } from './post_avatar_controller';

const presentPicker: PickerPresenter = (callbacks) =>
  void ActionBottomSheet.popModal(<PickerImageWidget onCamera={callbacks.onCamera} onAssets={callbacks.onAssets} maxAssets={callbacks.maxAssets} />);

/** Onboarding, step 2: the avatar. */
export function PostAvatarPage() {
  const route = useRoute();
  const c = useController(() => new PostAvatarController(typeof route?.arguments === 'number' ? route.arguments : undefined, presentPicker));
  useUpdate(c, 'post_avatar');
  const size = w(130);
  return (
    <OnboardingStep route="/system_post_avatar" title="很好！选择或上传你喜欢的头像" subtitle="帅气还是美丽，你的头像你做主" onSkip={() => c.skip()}>
      <div className="post-avatar-picture" data-avatar="">
        {c.file && c.view.avatar !== undefined ? (
          <ImageWidget type={ImageWidgetType.file} src={c.file} width={size} height={size} radius={size / 2} fit="cover" />
        ) : (
          <ImageWidget type={ImageWidgetType.asset} src="assets/images/norm_acatar.png" width={size} height={size} radius={r(50)} />
        )}
      </div>
      <div className="post-avatar-upload">
        {ButtonWidget.textOutlined('上传头像', { width: w(105), height: w(35), borderRadius: r(5), textSize: sp(16), onPressed: () => c.showPickerImage() })}
      </div>
      <WideButton text="下一步" className="onboarding-next" onTap={() => c.next()} />
    </OnboardingStep>
  );
}

export default PostAvatarPage;
