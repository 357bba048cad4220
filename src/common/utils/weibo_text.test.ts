import { describe, expect, it } from 'vitest';
import { weiboTextRuns } from './weibo_text';

const plain = (text: string) => ({ text, mention: false });
const at = (text: string) => ({ text, mention: true });

describe('weiboTextRuns', () => {
  it.each([
    ['', []],
    ['今天天气很好', [plain('今天天气很好')]],
    ['你好@张三，明天见', [plain('你好'), at('@张三'), plain('，明天见')]],
    ['@abc@def', [at('@abc'), at('@def')]],
    ['x@y', [plain('x'), at('@y')]],
    ['@ 你好', [plain('@ 你好')]],
    ['结尾@', [plain('结尾@')]],
    ['@_x-1', [at('@_x-1')]],
    ['@王秀兰\n下一行', [at('@王秀兰'), plain('\n下一行')]],
    ['前@甲 中@乙，后', [plain('前'), at('@甲'), plain(' 中'), at('@乙'), plain('，后')]],
    // Outside U+4E00..U+9FA5 (and emoji) ends a mention.
    ['@李𠀀', [at('@李'), plain('𠀀')]],
  ])('%j', (text, runs) => {
    expect(weiboTextRuns(text)).toEqual(runs);
  });
});
