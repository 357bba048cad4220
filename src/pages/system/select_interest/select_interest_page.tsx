import { useRoute } from '../../../platform/navigation';
import { h, r, sp, w } from '../../../platform/screen/screen_util';
import { useController, useUpdate } from '../../../platform/state';
import { assetUrl } from '../../../common/widgets/assets';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image_widget';
import { DARK_TEXT, WideButton } from '../login/sign_in_widgets';
import { onboardingMapOf } from '../post_avatar/onboarding_map';
import { OnboardingStep } from '../select_gender/onboarding_widgets';
import { SelectInterestController } from './select_interest_controller';

/** Onboarding, step 4: interest labels, then registration. */
export function SelectInterestPage() {
  const route = useRoute();
  const c = useController(() => new SelectInterestController(onboardingMapOf(route?.arguments)));
  useUpdate(c, 'select_interest');
  const picture = w(105);
  return (
    <OnboardingStep route="/system_select_interest" title="最后，选择你感兴趣的内容吧" titleSize={24} titleWeight={500} subtitle="选择你感兴趣的内容，让我们更好地为你推荐" onSkip={() => void c.nextStep()}>
      <div
        data-label-grid=""
        style={{ margin: `${h(20)}px ${w(15)}px 0`, height: h(330), overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: w(15), alignContent: 'start', flex: 'none' }}
      >
        {c.labels.map((label, i) => (
          <button key={`${label.id ?? ''}-${i}`} type="button" className="sign-in-tap" aria-pressed={label.select === true} onClick={() => c.toggle(label)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', aspectRatio: '0.75', minWidth: 0 }}>
            <span style={{ position: 'relative', display: 'block', width: '100%', maxWidth: picture, aspectRatio: '1' }}>
              <ImageWidget type={ImageWidgetType.network} src={label.url ?? ''} width="100%" height="100%" radius={r(4)} fit="cover" />
              {label.select === true && (
                <img src={assetUrl('assets/images/insterest_sel.png')} alt="已选" style={{ position: 'absolute', right: w(43), bottom: w(10), width: w(20), height: w(20) }} />
              )}
            </span>
            <span style={{ marginTop: w(12), fontSize: sp(16), fontWeight: 500, color: DARK_TEXT }}>{label.name ?? ''}</span>
          </button>
        ))}
      </div>
      <WideButton text="下一步" fontSize={16} weight={600} shadow top={20} onTap={() => void c.nextStep()} />
    </OnboardingStep>
  );
}

export default SelectInterestPage;
