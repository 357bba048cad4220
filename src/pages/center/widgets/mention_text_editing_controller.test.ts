import { describe, expect, it } from 'vitest';
import { colors } from '@/common/style/tokens';
import { MentionTextEditingController } from './mention_text_editing_controller';

const spansOf = (text: string) => {
  const c = new MentionTextEditingController();
  c.text = text;
  return c.buildTextSpan({ fontSize: 16 }).map((s) => [s.text, s.mention]);
};

describe('MentionTextEditingController.buildTextSpan', () => {
  it.each([
    ['', [['', false]]],
    [
      '看@小明 好',
      [
        ['看', false],
        ['@小明', true],
        [' 好', false],
      ],
    ],
    [
      '@李 四',
      [
        ['@李', true],
        [' 四', false],
      ],
    ],
    [
      '@a_b-1!x@c',
      [
        ['@a_b-1', true],
        ['!x', false],
        ['@c', true],
      ],
    ],
    ['@ 只有符号 @', [['@ 只有符号 @', false]]],
    [
      '@小明😀好',
      [
        ['@小明', true],
        ['😀好', false],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(spansOf(text)).toEqual(expected);
  });

  it('mentions are orange bold in the given style; the rest keeps it', () => {
    const c = new MentionTextEditingController();
    c.text = '@王秀兰 你好';
    const [mention, rest] = c.buildTextSpan({ fontSize: 16, color: '#000000' });
    expect(mention.style).toEqual({ fontSize: 16, color: colors.accent, fontWeight: 700 });
    expect(rest.style).toEqual({ fontSize: 16, color: '#000000' });
  });

  it('tells listeners of text and selection changes, and nothing when unchanged', () => {
    const c = new MentionTextEditingController();
    let calls = 0;
    c.addListener(() => calls++);
    c.setValue('a', { start: 1, end: 1 });
    c.setValue('a', { start: 1, end: 1 });
    c.setSelection({ start: 0, end: 0 });
    expect(calls).toBe(2);
    c.text = 'b';
    expect(c.selection).toEqual({ start: -1, end: -1 });
  });
});
