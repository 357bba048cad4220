import { Builder, useController, useObservable } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingsPage } from '../widgets/setting_row';
import { ABOUT_FEEDBACK, AboutFeedbackController, FEEDBACK_LIMIT } from './about_feedback_controller';
import './about_feedback.css';

/** "/my_about_about_feedback": the feedback form. */
export function AboutFeedbackPage() {
  const c = useController(() => new AboutFeedbackController());
  const sending = useObservable(c.sending.busy('feedback'));
  return (
    <SettingsPage className="about-feedback-page" appBar={<ThemeAppBar title="意见反馈" />}>
      <div className="settings-strip about-feedback-strip" />
      <div className="about-feedback-heading">请抒写您的意见</div>
      <Builder controller={c} id={ABOUT_FEEDBACK}>
        {() => (
          <>
            <textarea className="about-feedback-field" aria-label="请抒写您的意见" value={c.view.text} onChange={(e) => c.onTextChanged(e.target.value)} />
            <div className="about-feedback-divider" />
            <div className="about-feedback-counter" data-counter="">{`${c.textLength} / ${FEEDBACK_LIMIT}`}</div>
          </>
        )}
      </Builder>
      <button type="button" className="about-feedback-submit" disabled={sending} onClick={() => void c.createFeedback()}>
        提 交
      </button>
    </SettingsPage>
  );
}

export default AboutFeedbackPage;
