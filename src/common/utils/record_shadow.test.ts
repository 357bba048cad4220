import { describe, expect, it, vi } from 'vitest';
import { RecordShadow, recordKey, rowKeys, syncPost, userShadows, postShadows, clearRecordShadows } from './record_shadow';

describe('record shadows', () => {
  it.each([
    [1760000000000000001n, '1760000000000000001'],
    [12, '12'],
    [' 12 ', '12'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('recordKey(%s) is %s', (id, key) => {
    expect(recordKey(id)).toBe(key);
  });

  it('apply merges, tells only that id, and sync writes it into a record', () => {
    const shadows = new RecordShadow<{ liked: number; count: number }>('test');
    const one = vi.fn();
    const other = vi.fn();
    shadows.subscribe('1', one);
    shadows.subscribe('2', other);
    shadows.apply(1n, { liked: 1 });
    shadows.apply('1', { count: 5 });
    expect(one).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
    expect(shadows.version('1')).toBe(2);
    const record = { id: '1', liked: 0, count: 4, name: 'kept' };
    expect(shadows.sync(record)).toEqual({ id: '1', liked: 1, count: 5, name: 'kept' });
  });

  it('a missing id is never shadowed', () => {
    const shadows = new RecordShadow<{ liked: number }>('test');
    shadows.apply(null, { liked: 1 });
    expect(shadows.get(null)).toBeUndefined();
    expect(shadows.sync({ id: null, liked: 0 }).liked).toBe(0);
  });

  it('a post reads its like from its own shadow and attention from its publisher', () => {
    postShadows.apply('5', { supportRecord: 1 });
    userShadows.apply('10002', { attention: 2 });
    const post = { id: '5', supportRecord: 0, attention: 0, publisher: { id: '10002' } };
    expect(syncPost(post)).toMatchObject({ supportRecord: 1, attention: 2 });
    const listener = vi.fn();
    userShadows.subscribe('10002', listener);
    clearRecordShadows();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(userShadows.get('10002')).toBeUndefined();
  });
});

describe('rowKeys', () => {
  it('keys rows by id; a repeated id and a missing one still give unique keys', () => {
    const rows = [{ id: '7' }, { id: null }, { id: 7n }, { id: '8' }];
    expect(rowKeys(rows, (r) => r.id)).toEqual(['7', '#1', '7~1', '8']);
  });
});
