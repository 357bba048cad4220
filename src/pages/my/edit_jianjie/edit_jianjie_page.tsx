import { useController, useUpdate } from '../../../platform/state';
import { MyAppBar } from '../widgets/my_app_bar';
import { useFocusAfterFirstFrame } from '../widgets/use_first_frame_focus';
import { BRIEF_LIMIT, EDIT_JIANJIE, EditJianjieController } from './edit_jianjie_controller';
import '../widgets/my_lists.css';
import '../widgets/my_editors.css';

/** "编辑个人简介": one field with its counter; any non-empty text is returned on "完成". */
export function EditJianjiePage() {
  const c = useController(() => new EditJianjieController());
  useUpdate(c, EDIT_JIANJIE);
  const field = useFocusAfterFirstFrame<HTMLTextAreaElement>();
  return (
    <div className="my-editor-page">
      <MyAppBar title="编辑个人简介" action="完成" actionClassName="red" onAction={() => c.createFeedback()} />
      <div className="my-editor-hint strong">
        填写个人简介更容易获得关注哦！
      </div>
      <div className="my-editor-box tall">
        <textarea
          ref={field}
          className="my-editor-field"
          aria-label="个人简介"
          maxLength={BRIEF_LIMIT}
          defaultValue={c.text.value}
          onChange={(event) => (c.text.value = event.target.value)}
        />
      </div>
      <div className="my-editor-counter" data-counter="">
        {`${c.textLength} / ${BRIEF_LIMIT}`}
      </div>
    </div>
  );
}

export default EditJianjiePage;
