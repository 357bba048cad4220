import { Builder, useController } from '@/platform/state';
import { w } from '@/platform/screen/screen_util';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { SoftHaloRipple } from './soft_halo_ripple';
import { SplashController } from './splash_controller';
import './splash.css';

/** The app mark inside a soft, expanding warm halo. */
export function SplashPage() {
  const controller = useController(() => new SplashController());
  return (
    <Builder controller={controller} id="splash">
      {() => (
        <div className="splash-page">
          <SoftHaloRipple ringCount={3} innerColor={0x00ffa642} outerColor={0x00fff8f0} baseRadius={50} maxRadius={130} duration={2000}>
            <ImageWidget type={ImageWidgetType.asset} src="assets/images/splash_s.png" width={w(85)} height={w(85)} />
          </SoftHaloRipple>
        </div>
      )}
    </Builder>
  );
}

export default SplashPage;
