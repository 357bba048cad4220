import { useObservable, useController, useUpdate } from '@/platform/state';
import { w } from '@/platform/screen/screen_util';
import { UserService } from '@/common/services/user_service';
import { ActionBottomSheet } from '@/common/utils/action_bottom_sheet';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/image_widget';
import { PickerImageWidget } from '@/common/widgets/picker_image_widget';
import type { PickerPresenter } from '@/pages/system/post_avatar/post_avatar_controller';
import { MyAppBar } from '../widgets/my_app_bar';
import { PERSON_DETAIL, PersonDetailController } from './person_detail_controller';
import '../widgets/my_lists.css';
import '../widgets/my_editors.css';

const presentPicker: PickerPresenter = (callbacks) =>
  void ActionBottomSheet.popModal(<PickerImageWidget onCamera={callbacks.onCamera} onAssets={callbacks.onAssets} maxAssets={callbacks.maxAssets} />);

const Arrow = () => <IconWidget type={IconWidgetType.image} asset="assets/images/gray_arr.png" size={w(11)} />;

/** One row: label, value, arrow; its tap runs `onTap` and nothing else. */
function buildItem(label: string, value: string, onTap?: () => void) {
  return (
    <button type="button" className="my-detail-row" data-row={label} onClick={onTap}>
      <span className="my-detail-label">{label}</span>
      <span className="my-detail-value">{value}</span>
      <Arrow />
    </button>
  );
}

function AvatarItem(props: { c: PersonDetailController }) {
  const { c } = props;
  const profile = useObservable(UserService.to.profileValue);
  const size = w(58);
  return (
    <button type="button" className="my-detail-row" data-row="修改头像" onClick={() => c.selectAvatar()}>
      {c.view.avatarFile ? (
        <ImageWidget src={c.view.avatarFile} type={ImageWidgetType.file} width={size} height={size} radius={size / 2} fit="cover" />
      ) : (
        <ImageWidget src={profile.avatar ?? ''} type={ImageWidgetType.network} width={size} height={size} radius={size / 2} fit="cover" />
      )}
      <span className="my-detail-avatar-label">修改头像</span>
      <Arrow />
    </button>
  );
}

/** "编辑资料": seven rows; nothing is sent before "保存". */
export function PersonDetailPage() {
  const c = useController(() => new PersonDetailController({ presentPicker }));
  useUpdate(c, PERSON_DETAIL);
  const profile = useObservable(UserService.to.profileValue);
  return (
    <div className="my-editor-page">
      <MyAppBar title="编辑资料" action="保存" onAction={() => void c.save()} />
      <div className="my-detail-list">
        <AvatarItem c={c} />
        {buildItem('昵称', c.view.nickname, () => void c.addnickname())}
        {buildItem('老年卡号', profile.lnId ?? '')}
        {buildItem('性别', c.view.sex, () => c.selectSex())}
        {buildItem('生日', c.view.birthday, () => c.selectTime())}
        {buildItem('常住地', `${c.view.province}${c.view.city}${c.view.areas}`, () => c.selectCity())}
        {buildItem('个人简介', c.view.brief, () => void c.addjianjie())}
      </div>
    </div>
  );
}

export default PersonDetailPage;
