import { useRoute } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/screen/screen_util';
import { useController, useUpdate } from '../../../platform/state';
import { ActionBottomSheet } from '../../../common/utils/action_bottom_sheet';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { PickerImageWidget } from '../../../common/widgets/picker_image_widget';
import { ORANGE, WideButton } from '../login/sign_in_widgets';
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
    <OnboardingStep route="/system_post_avatar" title="很好！选择或上传你喜欢的头像" titleSize={24} titleWeight={500} subtitle="帅气还是美丽，你的头像你做主" onSkip={() => c.skip()}>
      <div data-avatar="" style={{ marginLeft: w(117), marginTop: h(40), width: size, height: size }}>
        {c.file && c.avatar !== undefined ? (
          <ImageWidget type={ImageWidgetType.file} src={c.file} width={size} height={size} radius={size / 2} fit="cover" />
        ) : (
          <ImageWidget type={ImageWidgetType.asset} src="assets/images/norm_acatar.png" width={size} height={size} radius={r(50)} />
        )}
      </div>
      <button
        type="button"
        className="sign-in-tap"
        onClick={() => c.showPickerImage()}
        style={{ alignSelf: 'flex-start', marginLeft: w(135), marginTop: h(20), width: w(105), height: w(35), borderRadius: r(5), border: `1px solid ${ORANGE}`, color: ORANGE, fontSize: sp(16), boxSizing: 'border-box' }}
      >
        上传头像
      </button>
      <WideButton text="下一步" fontSize={16} weight={600} shadow top={50} onTap={() => c.next()} />
    </OnboardingStep>
  );
}

export default PostAvatarPage;
