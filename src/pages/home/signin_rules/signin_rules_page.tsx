import { useController } from '@/platform/state';
import { assetUrl } from '@/common/widgets/assets';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SigninRulesController } from './signin_rules_controller';
import './signin_rules.css';

export const SIGNIN_RULE_TEXTS = [
  '1.以从周一到周日的7个自然日为签到周期，连续签到记录将在下一个周一重新开始',
  '2.签到中断后，累计签到天数将重新开始计算，签到奖励将在当前奖励基础上继续计算',
] as const;

/** The route "/home_signin_rules": fixed texts and the reward table picture. */
export function SigninRulesPage() {
  useController(() => new SigninRulesController());
  return (
    <div className="signin-rules-page">
      <ThemeAppBar title="签到规则" />
      <div className="signin-rules-body">
        <div className="signin-rules-heading">签到奖励</div>
        <div className="signin-rules-note">连续签到的天数与对应可获得的奖励见下表：</div>
        <img className="signin-rules-table" src={assetUrl('assets/images/rules.png')} alt="签到奖励表" />
        <div className="signin-rules-heading">签到奖励</div>
        <div className="signin-rules-text">{SIGNIN_RULE_TEXTS.join('\n\n')}</div>
      </div>
    </div>
  );
}

export default SigninRulesPage;
