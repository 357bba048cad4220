// Test-only page showing every shared widget; not part of the app.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import 'virtual:design-tokens.css';
import '../common/style/app.css';
import { createRoot } from 'react-dom/client';
import { Navigation, NavigatorView, type AnyRoutes, type Navigator } from '../platform/navigation';
import { ExListWidget, ExWidget } from '../common/extension';
import { ActionBottomSheet } from '../common/utils/action_bottom_sheet';
import { ActionDialog } from '../common/utils/action_dialog';
import { ActionPicker, PickerDataAdapter } from '../common/utils/action_picker';
import { PhotoViewGalleryScreen } from '../common/utils/photo_view_gallery';
import { BuildNavigation, NavigationItemModel } from '../common/widgets/build_navigation';
import { ButtonWidget, ButtonWidgetType } from '../common/widgets/button_widget';
import { CustomAppBar } from '../common/widgets/custom_app_bar';
import { DialogHost } from '../common/widgets/dialog_host';
import { IconWidget, IconWidgetType } from '../common/widgets/icon_widget';
import { assetUrl, ImageWidget, ImageWidgetType } from '../common/widgets/image_widget';
import { PickerImageWidget } from '../common/widgets/picker_image_widget';
import { TextWidget } from '../common/widgets/text_widget';
import { useState } from 'react';

/** What the tests read back. */
const results: Record<string, unknown> = {};
const absolute = (name: string) => new URL(assetUrl(name)!, location.href).href;
export const GALLERY = ['signin_back.png', 'man.png', 'me_back.png', 'tolmar_icon.png', 'splash_s.png'].map(absolute);

const tabs = [
  new NavigationItemModel('首页', 'assets/images/home_unsel.png', 'assets/images/home_sel.png'),
  new NavigationItemModel('老年卡', 'assets/images/old_unsel.png', 'assets/images/old_sel.png'),
  new NavigationItemModel('发布', 'assets/images/home-release@3x.png', 'assets/images/home-release@3x.png'),
  new NavigationItemModel('消息', 'assets/images/message_unsel.png', 'assets/images/message_sel.png'),
  new NavigationItemModel('我的', 'assets/images/my_unsel.png', 'assets/images/my_sell.png'),
];

const region = new PickerDataAdapter(
  ['广东省', '浙江省', '江苏省'].map((p) => ({
    text: p,
    children: ['一市', '二市'].map((c) => ({ text: p.slice(0, 2) + c, children: [{ text: '东区' }, { text: '西区' }] })),
  })),
);

function WidgetsPage() {
  const [tab, setTab] = useState(0);
  const actions: [string, () => void][] = [
    ['dialog', () => void ActionDialog.normal('确定要退出登录吗？', () => (results.confirmed = true), { title: TextWidget.subtitle('提示') })],
    ['privacy', () => void ActionDialog.privacyPopup(() => (results.agreed = true))],
    ['date', () => ActionPicker.showDatePciker((d) => (results.date = d))],
    ['address', () => ActionPicker.showAddressPciker(region, (s) => (results.address = s), { dataList: [1, 1, 0] })],
    [
      'panel',
      () =>
        void ActionBottomSheet.popModal(
          <PickerImageWidget maxAssets={9} onAssets={(f) => (results.assets = f?.map((x) => x.name))} onCamera={(f) => (results.camera = f?.name)} />,
        ),
    ],
    ['gallery', () => PhotoViewGalleryScreen.open(GALLERY, 2)],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomAppBar title="组件" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
        {ExListWidget.toRow(
          [
            <span key="t">{TextWidget.title('标题')}</span>,
            <span key="e" data-testid="empty-text" style={{ background: '#f00' }}>
              {TextWidget.body('')}
            </span>,
            <span key="c">{TextWidget.caption('说明文字')}</span>,
          ],
          { mainAxisAlignment: 'spaceBetween' },
        )}
        {TextWidget.body('正文很长的一行文字，会被截断而不是换行，正文很长的一行文字，会被截断而不是换行')}
        <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', margin: '8px 0' }} data-testid="buttons">
          <ButtonWidget type={ButtonWidgetType.primary} text="主要" width={70} height={32} onPressed={() => {}} />
          <ButtonWidget type={ButtonWidgetType.secondary} text="次要" width={70} height={32} />
          {ButtonWidget.text('文字按钮', () => {}, { width: 80, height: 32 })}
          <ButtonWidget
            type={ButtonWidgetType.icon}
            icon={<IconWidget type={IconWidgetType.image} asset="assets/images/search-icon.png" />}
            width={40}
            height={32}
          />
          {ButtonWidget.textOutlined('上传头像', { width: 90, height: 32, borderRadius: 16 })}
        </div>
        <div style={{ display: 'flex', gap: 14, alignItems: 'center', margin: '8px 0' }}>
          <IconWidget type={IconWidgetType.image} asset="assets/images/notic_icon.png" size={40} badge="3" />
          <IconWidget type={IconWidgetType.image} asset="assets/images/dianzan-icon.png" />
          <IconWidget type={IconWidgetType.image} asset="assets/images/dianzan-icon.png" color="#FFA624" />
          <IconWidget type={IconWidgetType.icon} icon="★" />
          <ImageWidget type={ImageWidgetType.asset} src="assets/images/woman_sel.png" width={50} height={50} radius={25} />
          <span data-testid="relative">
            <ImageWidget type={ImageWidgetType.network} src="/upload/none.png" width={50} height={50} radius={6} backgroundColor="#f5f5f5" />
          </span>
          <span data-testid="broken">
            <ImageWidget
              type={ImageWidgetType.network}
              src={`${location.origin}/missing-picture.png`}
              width={50}
              height={50}
              radius={6}
              backgroundColor="#f5f5f5"
            />
          </span>
          <ImageWidget type={ImageWidgetType.network} src={GALLERY[1]} width={50} height={50} radius={6} fit="cover" />
        </div>
        {ExWidget.boxShadow(ExWidget.padding(TextWidget.body('阴影盒子'), { left: 10, top: 6, bottom: 6 }), 'rgba(0,0,0,0.2)', { dx: 0, dy: 2 })}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 10 }}>
          {actions.map(([name, run]) => (
            <button key={name} data-open={name} onClick={run} style={{ padding: '4px 8px' }}>
              {name}
            </button>
          ))}
        </div>
      </div>
      <BuildNavigation currentIndex={tab} items={tabs} onTap={setTab} />
    </div>
  );
}

function WebViewStub() {
  const url = String(Navigation.arguments ?? '');
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <CustomAppBar title="" />
      <div data-testid="web-view-url">{url}</div>
    </div>
  );
}

Navigation.setRoutes([
  { name: '/widgets', load: async () => ({ default: WidgetsPage }) },
  { name: '/system_web_view', load: async () => ({ default: WebViewStub }) },
]);
void (Navigation as unknown as Navigator<AnyRoutes>).offAllNamed('/widgets');
Object.assign(window, { __widgets: { results, back: () => Navigation.systemBack(), GALLERY } });

createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', inset: 0 }}>
    <NavigatorView navigator={Navigation} />
    <DialogHost />
  </div>,
);
