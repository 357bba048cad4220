import { useRoute } from '@/platform/navigation';
import { r } from '@/platform/screen/screen_util';
import { useController, useUpdate } from '@/platform/state';
import { assetUrl } from '@/common/widgets/assets';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { WideButton } from '../login/sign_in_widgets';
import { onboardingMapOf } from '../post_avatar/onboarding_map';
import { OnboardingStep } from '../select_gender/onboarding_widgets';
import { SelectInterestController } from './select_interest_controller';

/** Onboarding, step 4: interest labels, then registration. */
export function SelectInterestPage() {
  const route = useRoute();
  const c = useController(() => new SelectInterestController(onboardingMapOf(route?.arguments)));
  useUpdate(c, 'select_interest');
  return (
    <OnboardingStep
      route="/system_select_interest"
      title="最后，选择你感兴趣的内容吧"
      subtitle="选择你感兴趣的内容，让我们更好地为你推荐"
      onSkip={() => void c.nextStep()}
    >
      <div className="select-interest-grid" data-label-grid="">
        {c.view.labels.map((label, i) => (
          <button
            key={`${label.id ?? ''}-${i}`}
            type="button"
            className="sign-in-tap select-interest-label"
            aria-pressed={label.select === true}
            onClick={() => c.toggle(label)}
          >
            <span className="select-interest-picture">
              <ImageWidget type={ImageWidgetType.network} src={label.url ?? ''} width="100%" height="100%" radius={r(4)} fit="cover" />
              {label.select === true && <img src={assetUrl('assets/images/insterest_sel.png')} alt="已选" className="select-interest-tick" />}
            </span>
            <span className="select-interest-name">{label.name ?? ''}</span>
          </button>
        ))}
      </div>
      <WideButton text="下一步" className="onboarding-next select-interest-next" onTap={() => void c.nextStep()} />
    </OnboardingStep>
  );
}

export default SelectInterestPage;
