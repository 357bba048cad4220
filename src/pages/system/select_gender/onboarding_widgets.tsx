import type { ReactNode } from 'react';
import { h } from '../../../platform/screen/screen_util';
import { BackArrow, OrangeTextButton, SignInPage, Subtitle, Title } from '../login/sign_in_widgets';

/** The common look of the onboarding steps: back arrow, title, grey subtitle, "以后再说" at the bottom. */
export function OnboardingStep(props: { route: string; title: string; titleSize: number; titleWeight: number; subtitle: string; onSkip: () => void; children: ReactNode }) {
  return (
    <SignInPage route={props.route}>
      <BackArrow />
      <Title text={props.title} size={props.titleSize} weight={props.titleWeight} left={15} />
      <Subtitle text={props.subtitle} size={15} left={15} />
      {props.children}
      <div style={{ flex: 1, minHeight: h(20) }} />
      <OrangeTextButton text="以后再说" left={157} size={16} top={0} bottom={30} onTap={props.onSkip} />
    </SignInPage>
  );
}
