import { useRoute } from '@/platform/navigation';
import { useController, useUpdate } from '@/platform/state';
import { UnderlinedField, WideButton } from '../login/sign_in_widgets';
import { onboardingMapOf } from '../post_avatar/onboarding_map';
import { OnboardingStep } from '../select_gender/onboarding_widgets';
import { NICKNAME_MAX_LENGTH, PostNicknameController } from './post_nickname_controller';

/** Onboarding, step 3: the nickname. */
export function PostNicknamePage() {
  const route = useRoute();
  const c = useController(() => new PostNicknameController(onboardingMapOf(route?.arguments)));
  useUpdate(c, 'post_nickname');
  return (
    <OnboardingStep
      route="/system_post_nickname"
      title="对了，你的昵称是？"
      subtitle="给自己取一个特别的名字让朋友们更容易记住你"
      onSkip={() => void c.onTap()}
    >
      <UnderlinedField
        hint="请输入昵称"
        className="sign-in-first-field post-nickname-field"
        maxLength={NICKNAME_MAX_LENGTH}
        defaultValue={c.view.nickname}
        onChange={(text) => c.setNickname(text)}
      />
      <div className="post-nickname-note">昵称长度最多为7个字</div>
      <WideButton text="下一步" className="onboarding-next" onTap={() => void c.onTap()} />
    </OnboardingStep>
  );
}

export default PostNicknamePage;
