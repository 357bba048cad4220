import type { ReactNode } from 'react';
import { BackArrow, OrangeTextButton, SignInPage, Subtitle, Title } from '../login/sign_in_widgets';

/** The common look of the onboarding steps: back arrow, title, grey subtitle, "以后再说" at the bottom. */
export function OnboardingStep(props: { route: string; title: string; titleClassName?: string; subtitle: string; onSkip: () => void; children: ReactNode }) {
  return (
    <SignInPage route={props.route}>
      <BackArrow />
      <Title text={props.title} className={props.titleClassName ?? 'onboarding-title'} />
      <Subtitle text={props.subtitle} className="onboarding-subtitle" />
      {props.children}
      <div className="onboarding-spacer" />
      <OrangeTextButton text="以后再说" className="onboarding-skip" onTap={props.onSkip} />
    </SignInPage>
  );
}
