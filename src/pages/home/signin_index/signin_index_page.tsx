import { Navigation } from '@/platform/navigation';
import { Builder, useController } from '@/platform/state';
import { assetUrl } from '@/common/widgets/assets';
import { BackArrowGlyph } from '@/common/widgets/custom_app_bar';
import type { SigninDayModel, SigninModel } from '@/common/models/home/group_model';
import { SIGNIN_INDEX, SigninIndexController } from './signin_index_controller';
import './signin_index.css';

/** A small forward chevron in the current text colour. */
function ForwardGlyph() {
  return (
    <svg className="signin-forward" width="10" height="10" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M5 1.5 11.5 8 5 14.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A tick in a circle: the task-done mark of a task row. */
function TaskDoneGlyph() {
  return (
    <svg className="signin-task-glyph" width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path className="signin-task-tick" d="M7 12.3 10.6 15.8 17 8.8" fill="none" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function SigninButton(props: { controller: SigninIndexController }) {
  const enabled = props.controller.view.canSignin;
  return (
    <button type="button" className="signin-button" disabled={!enabled} onClick={() => void props.controller.onSigninTap()}>
      {enabled ? '立即签到' : '已签到'}
    </button>
  );
}

export function buildDaySignin(day: SigninDayModel, index: number) {
  const today = day.today !== null && Number(day.today) === 1;
  return (
    <div key={index} className="signin-day" data-day={index}>
      <div className={`signin-day-box${day.checkb === true ? ' is-checked' : ''}`}>{`+${day.integral ?? 0}`}</div>
      <div className={`signin-day-label${today ? ' is-today' : ''}`}>{day.time ?? ''}</div>
    </div>
  );
}

export function buildTaskItem(task: SigninModel, index: number) {
  const closed = task.isOpen === '0';
  return (
    <div key={index} className="signin-task" data-task={task.id ?? ''}>
      <div className="signin-task-icon">
        <TaskDoneGlyph />
      </div>
      <div className="signin-task-text">
        <div className="signin-task-title">{task.msg ?? ''}</div>
        <div className="signin-task-points">{`${String(task.sumNum ?? 0)}阳光`}</div>
      </div>
      <div className={`signin-task-badge${closed ? '' : ' is-open'}`}>{closed ? '未开通' : '已开通'}</div>
    </div>
  );
}

/** The route "/home_signin_index": the task centre. */
export function SigninIndexPage() {
  const controller = useController(() => new SigninIndexController());
  const back = assetUrl('assets/images/signin_back.png');
  return (
    <div className="signin-index-page">
      <div className="signin-top" style={back ? { backgroundImage: `url("${back}")` } : undefined}>
        <header className="signin-app-bar">
          <button type="button" className="signin-back" aria-label="返回" onClick={() => Navigation.back()}>
            <BackArrowGlyph size={18} color="currentColor" />
          </button>
          <span className="signin-title">任务中心</span>
          <button type="button" className="signin-rules-link" onClick={() => controller.pushToSigninRules()}>
            签到规则
          </button>
        </header>
        <div className="signin-sun">
          <span className="signin-sun-label">阳光值</span>
          <Builder controller={controller} id={SIGNIN_INDEX}>
            {(c) => <span className="signin-sun-value">{c.view.sunValue}</span>}
          </Builder>
        </div>
        <button type="button" className="signin-detail-link" onClick={() => controller.pushToSunDetail()}>
          查看明细
          <ForwardGlyph />
        </button>
        <Builder controller={controller} id={SIGNIN_INDEX}>
          {(c) => (
            <div className="signin-card">
              <div className="signin-card-head">
                <span className="signin-card-title">您今天还没有签到</span>
                <SigninButton controller={c} />
              </div>
              <div className="signin-tip">TIP:连续签到7天获得更多阳光!</div>
              <div className="signin-week">{c.weekCells.map(buildDaySignin)}</div>
            </div>
          )}
        </Builder>
      </div>
      <div className="signin-tasks">
        <div className="signin-tasks-head">
          <span className="signin-tasks-title">做任务赚阳光</span>
          <span className="signin-tasks-note">任务每天0:00更新，记得领取</span>
        </div>
        <Builder controller={controller} id={SIGNIN_INDEX}>
          {(c) => <div className="signin-task-list">{c.view.tasks.map(buildTaskItem)}</div>}
        </Builder>
      </div>
    </div>
  );
}

export default SigninIndexPage;
