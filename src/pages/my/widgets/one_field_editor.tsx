import type { ReactNode } from 'react';
import type { Observable } from '@/platform/state';
import { useTypingLimit } from '@/common/widgets/typing_limit';
import { MyAppBar } from './my_app_bar';
import { useFocusAfterFirstFrame } from './use_first_frame_focus';
import './my_lists.css';
import './my_editors.css';

export interface OneFieldEditorProps {
  title: string;
  /** The red "完成" at the app bar's right end. */
  onDone: () => void;
  hint: ReactNode;
  /** The bio's look: the hint in bold and a taller box. */
  tall?: boolean;
  /** The field's accessible name. */
  label: string;
  /** Most UTF-16 units the field takes, as the counters count. */
  maxLength: number;
  /** The typed text; the field starts with its value. */
  text: Observable<string>;
  /** Drawn below the field's box. */
  children?: ReactNode;
}

/** The frame of a one-field editor: the app bar with "完成", a hint, and the field in its white box, focused after the first frame. */
export function OneFieldEditor(props: OneFieldEditorProps) {
  const field = useFocusAfterFirstFrame<HTMLTextAreaElement>();
  const limit = useTypingLimit(
    props.maxLength,
    () => props.text.value,
    (text) => (props.text.value = text),
  );
  return (
    <div className="my-editor-page">
      <MyAppBar title={props.title} action="完成" actionClassName="red" onAction={props.onDone} />
      <div className={props.tall ? 'my-editor-hint strong' : 'my-editor-hint'}>{props.hint}</div>
      <div className={props.tall ? 'my-editor-box tall' : 'my-editor-box'}>
        <textarea
          ref={field}
          className="my-editor-field"
          aria-label={props.label}
          defaultValue={props.text.value}
          onChange={limit.onChange}
          onCompositionEnd={limit.onCompositionEnd}
        />
      </div>
      {props.children}
    </div>
  );
}
