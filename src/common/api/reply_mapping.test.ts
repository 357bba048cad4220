import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { ModelTypeError } from '../models/json_reader';
import { freshApp, startTestStandIn } from '@/test/stand_in_kit';
import { HomeApi } from './home_api';
import { ReplyTypeError } from './api_mapping';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { signedIn: true });
});

describe('a reply that does not fit', () => {
  it.each([
    [
      'one record of a page with a key of the wrong kind',
      {
        code: 0,
        msg: 'ok',
        data: {
          records: [
            { id: '1', content: 'fine' },
            { id: '2', supportCount: '7' },
          ],
        },
      },
      ModelTypeError,
      { path: '/web/weibo/list', model: 'FoundListModel', key: 'supportCount', expected: expect.any(String), actual: 'string' },
    ],
    ['a page without records', { code: 0, msg: 'ok', data: {} }, ReplyTypeError, { path: '/web/weibo/list', error: expect.stringContaining('data.records') }],
  ])('%s fails the request and is logged with its path, model and key', async (_, reply, type, context) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    standIn.fault({ kind: 'reply', path: '/web/weibo/list', reply });
    await expect(HomeApi.getFoundList({ labelId: '0', current: 1, size: '10', isRecommend: '0' })).rejects.toBeInstanceOf(type);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/does not fit/), context);
  });
});
