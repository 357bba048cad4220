import { useRoute } from '../../../platform/navigation';
import { h, sp, w } from '../../../platform/screen/screen_util';
import { useController, useUpdate } from '../../../platform/state';
import { GREY_TEXT, UnderlinedField, WideButton } from '../login/sign_in_widgets';
import { onboardingMapOf } from '../post_avatar/onboarding_map';
import { OnboardingStep } from '../select_gender/onboarding_widgets';
import { NICKNAME_MAX_LENGTH, PostNicknameController } from './post_nickname_controller';

/** Onboarding, step 3: the nickname. */
export function PostNicknamePage() {
  const route = useRoute();
  const c = useController(() => new PostNicknameController(onboardingMapOf(route?.arguments)));
  useUpdate(c, 'post_nickname');
  return (
    <OnboardingStep route="/system_post_nickname" title="对了，你的昵称是？" titleSize={24} titleWeight={500} subtitle="给自己取一个特别的名字让朋友们更容易记住你" onSkip={() => void c.onTap()}>
      <UnderlinedField hint="请输入昵称" fontSize={25} top={40} maxLength={NICKNAME_MAX_LENGTH} defaultValue={c.nickname} onChange={(text) => (c.nickname = text)} />
      <div style={{ marginLeft: w(30), marginTop: h(10), fontSize: sp(15), color: GREY_TEXT }}>昵称长度最多为7个字</div>
      <WideButton text="下一步" fontSize={16} weight={600} shadow top={50} onTap={() => void c.onTap()} />
    </OnboardingStep>
  );
}

export default PostNicknamePage;
