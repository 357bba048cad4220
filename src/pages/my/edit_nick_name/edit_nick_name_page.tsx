import { useController, useUpdate } from '../../../platform/state';
import { MyAppBar } from '../widgets/my_app_bar';
import { useFocusAfterFirstFrame } from '../widgets/use_first_frame_focus';
import { EDIT_NICKNAME, EditNicknameController, NICKNAME_FIELD_LIMIT } from './edit_nick_name_controller';
import '../widgets/my_lists.css';
import '../widgets/my_editors.css';

/** "修改昵称": one field, checked on "完成". */
export function EditNicknamePage() {
  const c = useController(() => new EditNicknameController());
  useUpdate(c, EDIT_NICKNAME);
  const field = useFocusAfterFirstFrame<HTMLTextAreaElement>();
  return (
    <div className="my-editor-page">
      <MyAppBar title="修改昵称" action="完成" actionClassName="red" onAction={() => void c.checkName()} />
      <div className="my-editor-hint">
        请设置2-24个字符，不包括@&lt;&gt;/等无效字符哦~
      </div>
      <div className="my-editor-box">
        <textarea
          ref={field}
          className="my-editor-field"
          aria-label="昵称"
          maxLength={NICKNAME_FIELD_LIMIT}
          defaultValue={c.text.value}
          onChange={(event) => (c.text.value = event.target.value)}
        />
      </div>
    </div>
  );
}

export default EditNicknamePage;
