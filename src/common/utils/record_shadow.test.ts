import { afterEach, describe, expect, it, vi } from 'vitest';
import { FoundListDetailModel, FoundListModel } from '../models/home/found_list_model';
import { fromJsonOf } from '../models/json_reader';
import { readAt, tick } from '../models/record_stamp';
import {
  RecordShadow,
  beginUserSession,
  clearRecordShadows,
  markPostRemoved,
  noteServerCopies,
  postShadows,
  readPost,
  recordKey,
  rowKeys,
  userShadows,
  withoutRemovedPosts,
} from './record_shadow';

afterEach(() => clearRecordShadows());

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

describe('layers and the copies loaded around them', () => {
  /** A post as a reply read at `stamp` brings it. */
  const copy = (stamp: number, fields: Partial<FoundListModel>) =>
    readAt(stamp, () => fromJsonOf(FoundListModel, { id: '5', publisher: { id: '10002' }, ...(fields as Record<string, unknown>) }));

  it('a change lies over the copies asked for before it; a copy asked for after it is the server word and lies over the older ones', () => {
    const old = copy(tick(), { supportRecord: 0, attention: 0 });
    postShadows.apply('5', { supportRecord: 1 });
    userShadows.apply('10002', { attention: 1 });
    expect(readPost(old)).toMatchObject({ supportRecord: 1, attention: 1 });
    // A copy whose request left after the change: the server now says mutual and not liked.
    const sent = tick();
    const fresh = copy(sent, { supportRecord: 0, attention: 2 });
    noteServerCopies([fresh], sent);
    expect(readPost(fresh)).toBe(fresh);
    expect(readPost(old)).toMatchObject({ supportRecord: 0, attention: 2 });
    // A copy whose request left before that one tells nothing new.
    const late = copy(sent - 1, { supportRecord: 1, attention: 0 });
    noteServerCopies([late], sent - 1);
    expect(readPost(late)).toMatchObject({ supportRecord: 0, attention: 2 });
  });

  it('a missing value in a later copy keeps the known one; the same values tell no subscriber', () => {
    const listener = vi.fn();
    postShadows.subscribe('5', listener);
    const first = tick();
    noteServerCopies(copy(first, { supportRecord: 1, supportCount: 3 }), first);
    const second = tick();
    noteServerCopies(copy(second, { supportRecord: 1, supportCount: 3 }), second);
    const third = tick();
    noteServerCopies(copy(third, { supportCount: 4 }), third);
    expect(postShadows.get('5')).toEqual({ supportRecord: 1, supportCount: 4 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("after a change of user every layer is gone and the records loaded before count as the last user's until a new copy comes", () => {
    const before = copy(tick(), { supportRecord: 1 });
    const local = new FoundListModel({ id: '5' });
    postShadows.apply('5', { supportRecord: 0 });
    beginUserSession();
    expect(postShadows.get('5')).toBeUndefined();
    expect(postShadows.fromOtherUser(before, '5')).toBe(true);
    // A record the app made itself is no one's.
    expect(postShadows.fromOtherUser(local, '5')).toBe(false);
    const sent = tick();
    noteServerCopies(copy(sent, { supportRecord: 0 }), sent);
    expect(postShadows.fromOtherUser(before, '5')).toBe(false);
    expect(readPost(before).supportRecord).toBe(0);
  });

  it('a deleted post leaves a list, its neighbours in order', () => {
    const rows = ['4', '5', '6'].map((id) => new FoundListModel({ id }));
    expect(withoutRemovedPosts(rows)).toBe(rows);
    markPostRemoved('5');
    expect(withoutRemovedPosts(rows).map((post) => post.id)).toEqual(['4', '6']);
  });
});

describe('rowKeys', () => {
  it('keys rows by id; a repeated id and a missing one still give unique keys', () => {
    const rows = [{ id: '7' }, { id: null }, { id: 7n }, { id: '8' }];
    expect(rowKeys(rows, (r) => r.id)).toEqual(['7', '#1', '7~1', '8']);
  });
});
