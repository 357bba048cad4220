import { useController, useUpdate } from '@/platform/state';
import { OneFieldEditor } from '../widgets/one_field_editor';
import { BRIEF_LIMIT, EDIT_JIANJIE, EditJianjieController } from './edit_jianjie_controller';

/** "编辑个人简介": one field with its counter; any non-empty text is returned on "完成". */
export function EditJianjiePage() {
  const c = useController(() => new EditJianjieController());
  useUpdate(c, EDIT_JIANJIE);
  return (
    <OneFieldEditor
      title="编辑个人简介"
      onDone={() => c.createFeedback()}
      hint="填写个人简介更容易获得关注哦！"
      tall
      label="个人简介"
      maxLength={BRIEF_LIMIT}
      text={c.text}
    >
      <div className="my-editor-counter" data-counter="">
        {`${c.textLength} / ${BRIEF_LIMIT}`}
      </div>
    </OneFieldEditor>
  );
}

export default EditJianjiePage;
