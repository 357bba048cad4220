/*
 * Builds the report form around a ReportViewController: a text field, a counter and the submit
 * button. Typing goes through onReasonInput, which cuts the text before it is stored; the field
 * follows the stored reason by its own subscription, and the counter is redrawn by the Builder
 * under REPORT_VIEW.
 */
import { useRoute } from '@/platform/navigation';
import { Builder, useController, useObservable } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { REPORT_MAX, REPORT_VIEW, ReportViewController } from './report_view_controller';
import './report_view.css';

function ReasonField(props: { c: ReportViewController }) {
  const { c } = props;
  const reason = useObservable(c.reason);
  return (
    <div className="report-box">
      <textarea aria-label="举报原因" placeholder="" value={reason} onChange={(event) => c.onReasonInput(event.target.value)} />
    </div>
  );
}

/** "/home_report_view": the reason of a report, up to 140 characters, and "提交". */
export function ReportViewPage() {
  const route = useRoute();
  // Without a route the argument is undefined, and the constructor falls back to
  // Navigation.arguments. A value that is not a string leaves the post id ''.
  const c = useController(() => new ReportViewController(route?.arguments));
  return (
    <div className="report-page" data-testid="report-page">
      <ThemeAppBar title="举报" onBack={() => c.back()} />
      <div className="report-body">
        <div className="report-heading">请填写举报原因</div>
        <ReasonField c={c} />
        <Builder controller={c} id={REPORT_VIEW}>
          {() => <div className="report-counter" data-testid="report-counter">{`${c.characterCount} / ${REPORT_MAX}`}</div>}
        </Builder>
        <button type="button" className="report-submit" onClick={() => void c.createFeedback()}>
          提交
        </button>
      </div>
    </div>
  );
}

export default ReportViewPage;
