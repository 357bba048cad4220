/*
 * Mounts three length-limited fields one at a time, drives them with synthetic change and
 * composition events, and compares what the box holds with what the page is told. Each entry of
 * `fields` renders its component and returns a reader for the reported text, so the same table of
 * cases runs over a controller, an `Observable` and a plain callback.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from '@/platform/state';
import { UnderlinedField } from '@/pages/system/login/sign_in_widgets';
import { OneFieldEditor } from '@/pages/my/widgets/one_field_editor';
import { MentionTextField } from '@/pages/center/widgets/mention_text_field';
import { MentionTextEditingController } from '@/pages/center/widgets/mention_text_editing_controller';

afterEach(cleanup);

const E = '😀';

/** Each limited field, drawn alone, with what it reports. */
const fields = {
  composer: (max: number) => {
    const controller = new MentionTextEditingController();
    render(<MentionTextField controller={controller} hint="这一刻的想法" maxLength={max} maxLines={5} fontSize={16} lineHeight={24} color="#000" />);
    return () => controller.text;
  },
  editor: (max: number) => {
    const text = new Observable('');
    render(<OneFieldEditor title="修改简介" onDone={() => {}} hint="" label="简介" maxLength={max} text={text} />);
    return () => text.value;
  },
  nickname: (max: number) => {
    let text = '';
    render(<UnderlinedField hint="请输入昵称" maxLength={max} onChange={(t) => (text = t)} />);
    return () => text;
  },
};

describe('typing limits count UTF-16 units, as the counters do', () => {
  it.each([
    ['composer', 140],
    ['editor', 140],
    ['editor', 24],
    ['nickname', 7],
  ] as const)('%s limited to %i: emoji typed one by one stop at the limit in units', (kind, max) => {
    const reported = fields[kind](max);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // Each round appends to what the last cut left in the box, as typing does. An emoji takes two
    // units, so 100 rounds offer 200, past the largest limit of 140.
    for (let i = 1; i <= 100; i++) fireEvent.change(field, { target: { value: field.value + E } });
    // With 7, three emoji take 6 units and a fourth would need 8, so it is refused whole, not
    // split into half a surrogate pair.
    expect(field.value).toBe(E.repeat(Math.floor(max / 2)));
    expect(reported()).toBe(field.value);
    // With 7 the one unit left takes a single letter; at 140 and 24 the box is already full.
    fireEvent.change(field, { target: { value: field.value + 'abc' } });
    expect(reported()).toHaveLength(max);
  });

  it('while an input method composes the text passes; the limit applies when it ends', () => {
    const reported = fields.nickname(7);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '你好朋友' } });
    fireEvent.compositionStart(field);
    // Twelve units pass a limit of 7 here because `isComposing` is set.
    fireEvent.input(field, { target: { value: '你好朋友zhongguo' }, isComposing: true });
    expect(reported()).toBe('你好朋友zhongguo');
    fireEvent.input(field, { target: { value: '你好朋友中国人民' }, isComposing: true });
    fireEvent.compositionEnd(field);
    expect([field.value, reported()]).toEqual(['你好朋友中国人', '你好朋友中国人']);
  });
});
