import { useController, useUpdate } from '@/platform/state';
import { assetUrl } from '@/common/widgets/assets';
import { OnboardingStep } from './onboarding_widgets';
import { SEX_FEMALE, SEX_MALE, SelectGenderController } from './select_gender_controller';

function Choice(props: { label: string; picture: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="sign-in-tap select-gender-choice" aria-pressed={props.selected} onClick={props.onTap}>
      <img src={assetUrl(props.picture)} alt="" data-asset={props.picture} />
      <span>{props.label}</span>
    </button>
  );
}

/** Onboarding, step 1: "男士" or "女士". */
export function SelectGenderPage() {
  const c = useController(() => new SelectGenderController());
  useUpdate(c, 'select_gender');
  const sex = c.view.sex;
  return (
    <OnboardingStep
      route="/system_select_gender"
      title="您好，您的性别是？"
      titleClassName="onboarding-title select-gender-title"
      subtitle="不同的性别，不同的推荐，根据实际情况选择"
      onSkip={() => c.skip()}
    >
      <Choice
        label="男士"
        picture={sex === SEX_MALE ? 'assets/images/man_sel.png' : 'assets/images/man.png'}
        selected={sex === SEX_MALE}
        onTap={() => c.onTap(SEX_MALE)}
      />
      <Choice
        label="女士"
        picture={sex === SEX_FEMALE ? 'assets/images/woman_sel.png' : 'assets/images/woman.png'}
        selected={sex === SEX_FEMALE}
        onTap={() => c.onTap(SEX_FEMALE)}
      />
    </OnboardingStep>
  );
}

export default SelectGenderPage;
