/*
 * Pins how plain documents turn into user and moment records and back, including which fields may
 * be missing, what each malformed field reports and in which order keys are written. The reading
 * tests feed hand-made objects to the fromJson functions, and the writing tests look at what the
 * toJson functions give for the resulting records. The remaining cases cover the uid counter, the
 * two list helpers and the enumeration text. Nothing is stored, so the cases are independent of
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { enumText } from '../l10n/enumText';
import {
  DEFAULT_AVATAR,
  RecordFormatError,
  blankUser,
  emptyUser,
  momentFromJson,
  momentToJson,
  uidCounterValue,
  userFromJson,
  userProfileJson,
  userToJson,
  withAdded,
  withRemoved,
} from './records';

describe('user record', () => {
  it('reads a deleted user as "Deleted User" with the default avatar, and writes that back', () => {
    // The given name and avatar are replaced while reading, so 'Ann' and 'a.png' are already gone
    // from the record and writing it back cannot restore them.
    const u = userFromJson({ uid: '10031', name: 'Ann', avatar: 'a.png', isDelete: true });
    expect(u.name).toBe('Deleted User');
    expect(u.avatar).toBe(DEFAULT_AVATAR);
    const json = userToJson(u);
    expect(json.name).toBe('Deleted User');
    expect(json.avatar).toBe(DEFAULT_AVATAR);
  });

  it('reads missing lists as empty, null isDelete as false, and writes keys in order with nulls', () => {
    // The null isDelete is read like an absent one, and extra is dropped because the reader picks
    // out known fields instead of copying the document.
    const u = userFromJson({ uid: '10030', isDelete: null, extra: 7 });
    expect(u.isDelete).toBe(false);
    expect(u.followingIds).toEqual([]);
    const json = userToJson(u);
    // Key order is compared as an array because toEqual on two objects ignores it.
    expect(Object.keys(json)).toEqual([
      'uid',
      'unique',
      'avatar',
      'gender',
      'age',
      'name',
      'location',
      'bio',
      'birthday',
      'createDate',
      'isDelete',
      'followingIds',
      'followerIds',
      'blockIds',
      'momentIds',
    ]);
    expect(json).toMatchObject({ unique: null, followingIds: [], momentIds: [], isDelete: false });
    expect(json).not.toHaveProperty('extra');
  });

  it('round-trips a full user and copies its lists', () => {
    const doc = {
      uid: '10040',
      unique: 'g-1',
      avatar: 'x',
      gender: 2,
      age: 30,
      name: 'Bo',
      location: 'L',
      bio: 'B',
      birthday: '1995-02-03',
      createDate: '2024-01-01',
      isDelete: false,
      followingIds: ['1'],
      followerIds: ['2'],
      blockIds: ['3'],
      momentIds: ['m2', 'm1'],
    };
    const u = userFromJson(doc);
    expect(userToJson(u)).toEqual(doc);
    // Equal contents are not enough here: a shared array would let a later change to the source
    // document reach the record.
    expect(u.followingIds).not.toBe(doc.followingIds);
  });

  it('writes the empty user with an empty uid and null unique; its lists are frozen', () => {
    expect(userToJson(emptyUser)).toMatchObject({ uid: '', unique: null, isDelete: false });
    // blankUser spreads emptyUser, so both hold the very same arrays; freezing keeps a write
    // through one from showing up in the other.
    expect(Object.isFrozen(emptyUser.blockIds)).toBe(true);
    expect(blankUser()).toMatchObject({ uid: '', unique: '' });
  });

  it('leaves the four lists out of a profile save', () => {
    const json = userProfileJson(userFromJson({ uid: '1', followingIds: ['2'] }));
    expect(json).toMatchObject({ uid: '1', unique: null });
    // The keys have to be absent, not just empty, since a merge with [] would replace the stored
    // lists.
    for (const k of ['followingIds', 'followerIds', 'blockIds', 'momentIds'])
      expect(json).not.toHaveProperty(k);
  });

  // Each row has one faulty field and otherwise passes, so the detail names that field. 1.5 is a
  // number but not an integer, and one wrong element, the 3 in ['2', 3], rejects the whole list.
  it.each([
    [{}, '"uid" must be a text'],
    [{ uid: 10030 }, '"uid" must be a text'],
    [{ uid: '1', gender: '1' }, '"gender" must be an integer'],
    [{ uid: '1', age: 1.5 }, '"age" must be an integer'],
    [{ uid: '1', isDelete: 'yes' }, '"isDelete" must be true or false'],
    [{ uid: '1', blockIds: ['2', 3] }, '"blockIds" must be a list of texts'],
    [{ uid: '1', momentIds: 'm1' }, '"momentIds" must be a list of texts'],
  ])('rejects %j naming the document', (doc, detail) => {
    // The document name passed in leads the message, as in 'users/abc: "uid" must be a text'.
    expect(() => userFromJson(doc, 'users/abc')).toThrow(new RecordFormatError('users/abc', detail));
    // Without a name the default is used; this line checks only that callers catching TypeError
    // also catch the record error.
    expect(() => userFromJson(doc)).toThrow(TypeError);
  });
});

describe('moment record', () => {
  it('round-trips with keys in order and empty lists by default', () => {
    // The id, uid and timestamp are the required fields; leaving out likeIds and images gives []
    // for both.
    const m = momentFromJson({ id: 'm1', uid: '10030', timestamp: 1700000000000 });
    expect(m).toEqual({ id: 'm1', uid: '10030', timestamp: 1700000000000, likeIds: [], images: [] });
    const json = momentToJson({ ...m, images: ['front', 'back'] });
    expect(Object.keys(json)).toEqual(['id', 'uid', 'timestamp', 'likeIds', 'images']);
  });

  it.each([
    [{ uid: '1', timestamp: 1 }, '"id" must be a text'],
    [{ id: 'm', timestamp: 1 }, '"uid" must be a text'],
    [{ id: 'm', uid: '1' }, '"timestamp" must be an integer'],
    [{ id: 'm', uid: '1', timestamp: '1' }, '"timestamp" must be an integer'],
    [{ id: 'm', uid: '1', timestamp: 1, likeIds: [1] }, '"likeIds" must be a list of texts'],
  ])('rejects %j', (doc, detail) => {
    expect(() => momentFromJson(doc, 'moments/m')).toThrow(new RecordFormatError('moments/m', detail));
  });
});

describe('helpers', () => {
  // A missing document, a missing field and a null field all fall back to 10029, while a stored
  // 10040 is returned as it is.
  it.each([
    [undefined, 10029],
    [{}, 10029],
    [{ value: null }, 10029],
    [{ value: 10040 }, 10040],
  ])('counter %j counts as %d', (doc, value) => {
    expect(uidCounterValue(doc)).toBe(value);
  });

  it('rejects a counter that is not an integer', () => {
    // A string given to toThrow is matched as part of the message, so this checks that the error
    // names the counter document.
    expect(() => uidCounterValue({ value: '10040' })).toThrow('counters/uid');
  });

  it('adds only a missing value and removes every occurrence', () => {
    const l = ['a', 'b'];
    // toBe checks identity: an unchanged list comes back as the same object, so callers can
    // compare references to see whether anything changed.
    expect(withAdded(l, 'a')).toBe(l);
    expect(withAdded(l, 'c')).toEqual(['a', 'b', 'c']);
    expect(withRemoved(l, 'x')).toBe(l);
    expect(withRemoved(['a', 'b', 'a'], 'a')).toEqual(['b']);
  });

  it('gives the text form of an enumeration member', () => {
    expect(enumText('FollowType', 'following')).toBe('FollowType.following');
  });
});
