import { describe, expect, it, vi } from 'vitest';
import { FoundListDetailModel, FoundListModel } from '../models/home/found_list_model';
import { RecordShadow, recordKey, rowKeys, readPost, userShadows, postShadows, clearRecordShadows } from './record_shadow';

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

  it('apply merges, tells only that id, and read lays it over a record without writing the record', () => {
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
    const shown = shadows.read(record);
    expect(shown).toEqual({ id: '1', liked: 1, count: 5, name: 'kept' });
    expect(record).toEqual({ id: '1', liked: 0, count: 4, name: 'kept' });
    // The same record and shadow read the same object; a new change reads a new one.
    expect(shadows.read(record)).toBe(shown);
    shadows.apply('1', { liked: 0 });
    const next = shadows.read(record);
    expect(next).not.toBe(shown);
    expect(next.liked).toBe(0);
    expect(shown.liked).toBe(1);
  });

  it('a missing id is never shadowed', () => {
    const shadows = new RecordShadow<{ liked: number }>('test');
    // eslint-disable-next-line prefer-spread -- RecordShadow's own apply, not Function.prototype.apply
    shadows.apply(null, { liked: 1 });
    expect(shadows.get(null)).toBeUndefined();
    const record = { id: null, liked: 0 };
    expect(shadows.read(record)).toBe(record);
  });

  it('a post reads its like from its own shadow and attention from its publisher', () => {
    postShadows.apply('5', { supportRecord: 1 });
    userShadows.apply('10002', { attention: 2 });
    const post = new FoundListModel({ id: '5', supportRecord: 0, attention: 0, supportCount: 3, publisher: new FoundListDetailModel({ id: '10002' }) });
    const shown = readPost(post);
    expect(shown).toMatchObject({ supportRecord: 1, attention: 2, supportCount: 3 });
    // Still a model of its class, and the loaded record is untouched.
    expect(shown).toBeInstanceOf(FoundListModel);
    expect(shown.toJson()).toMatchObject({ supportRecord: 1, attention: 2 });
    expect([post.supportRecord, post.attention]).toEqual([0, 0]);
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
