import { useController, useUpdate } from '@/platform/state';
import { OneFieldEditor } from '../widgets/one_field_editor';
import { EDIT_NICKNAME, EditNicknameController, NICKNAME_FIELD_LIMIT } from './edit_nick_name_controller';

/** "修改昵称": one field, checked on "完成". */
export function EditNicknamePage() {
  const c = useController(() => new EditNicknameController());
  useUpdate(c, EDIT_NICKNAME);
  return (
    <OneFieldEditor
      title="修改昵称"
      onDone={() => void c.checkName()}
      hint="请设置2-24个字符，不包括@<>/等无效字符哦~"
      label="昵称"
      maxLength={NICKNAME_FIELD_LIMIT}
      text={c.text}
    />
  );
}

export default EditNicknamePage;
