import { Navigation } from '@/platform/navigation';
import { Builder, useController } from '@/platform/state';
import { assetUrl } from '@/common/widgets/assets';
import { SIGNIN_DETAIL, SigninDetailController } from './signin_detail_controller';
import './signin_detail.css';

/** The route "/home_signin_detail": the sunlight value (the argument) and the earned points. */
export function SigninDetailPage() {
  const controller = useController(() => new SigninDetailController());
  return (
    <div className="signin-detail-page">
      <header className="signin-detail-bar">
        <button type="button" className="signin-detail-back" aria-label="返回" onClick={() => Navigation.back()}>
          <img src={assetUrl('assets/images/white_arrow.png')} alt="" width={20} height={20} />
        </button>
        <span className="signin-detail-title">阳光明细</span>
      </header>
      <div className="signin-detail-band">
        <span className="signin-detail-value">{controller.sunValue}</span>
        <span className="signin-detail-caption">当前阳光值</span>
      </div>
      <Builder controller={controller} id={SIGNIN_DETAIL}>
        {(c) => (
          <div className="signin-detail-list">
            {c.view.records.map((record, i) => (
              <div key={record.id ?? i} className="signin-record">
                <div className="signin-record-text">
                  <div className="signin-record-msg">{record.msg ?? ''}</div>
                  <div className="signin-record-time">{record.gmtCreate ?? ''}</div>
                </div>
                <div className="signin-record-points">{`+${record.record ?? 0}`}</div>
              </div>
            ))}
          </div>
        )}
      </Builder>
    </div>
  );
}

export default SigninDetailPage;
