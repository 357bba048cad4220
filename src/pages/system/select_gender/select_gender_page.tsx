import { h, r, sp, w } from '../../../platform/screen/screen_util';
import { useController, useObservable, useUpdate } from '../../../platform/state';
import { assetUrl } from '../../../common/widgets/assets';
import { DARK_TEXT } from '../login/sign_in_widgets';
import { OnboardingStep } from './onboarding_widgets';
import { SEX_FEMALE, SEX_MALE, SelectGenderController } from './select_gender_controller';

function Choice(props: { label: string; picture: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className="sign-in-tap" aria-pressed={props.selected} onClick={props.onTap} style={{ alignSelf: 'flex-start', marginLeft: w(132), marginTop: h(30), display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(110) }}>
      <img src={assetUrl(props.picture)} alt="" data-asset={props.picture} style={{ width: w(110), height: w(110), borderRadius: r(50), objectFit: 'cover' }} />
      <span style={{ marginTop: h(10), fontSize: sp(20), fontWeight: 600, color: DARK_TEXT }}>{props.label}</span>
    </button>
  );
}

/** Onboarding, step 1: "男士" or "女士". */
export function SelectGenderPage() {
  const c = useController(() => new SelectGenderController());
  useUpdate(c, 'select_gender');
  const sex = useObservable(c.sex);
  return (
    <OnboardingStep route="/system_select_gender" title="您好，您的性别是？" titleSize={25} titleWeight={600} subtitle="不同的性别，不同的推荐，根据实际情况选择" onSkip={() => c.skip()}>
      <Choice label="男士" picture={sex === SEX_MALE ? 'assets/images/man_sel.png' : 'assets/images/man.png'} selected={sex === SEX_MALE} onTap={() => c.onTap(SEX_MALE)} />
      <Choice label="女士" picture={sex === SEX_FEMALE ? 'assets/images/woman_sel.png' : 'assets/images/woman.png'} selected={sex === SEX_FEMALE} onTap={() => c.onTap(SEX_FEMALE)} />
    </OnboardingStep>
  );
}

export default SelectGenderPage;
