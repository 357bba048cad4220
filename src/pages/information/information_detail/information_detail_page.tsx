import { Builder, useController } from '@/platform/state';
import { WebViewWidget } from '@/platform/web_view';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { INFORMATION_DETAIL, InformationDetailController } from './information_detail_controller';
import '../information.css';

/** The route "/information_information_detail": one card's page (argument: the card id). */
export function InformationDetailPage() {
  const controller = useController(() => new InformationDetailController());
  return (
    <Builder controller={controller} id={INFORMATION_DETAIL}>
      {(c) => (
        <div className="information-page">
          <ThemeAppBar title="资讯详情" />
          <div className="information-web">
            <WebViewWidget controller={c.webController} />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default InformationDetailPage;
