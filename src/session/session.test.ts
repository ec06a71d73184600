/*
 * Checks the session keys by writing through their own functions and reading back, then the id
 * comparison and the name and phone helpers as plain tables. Storage is shared by the cases, so it
 * is emptied before each one. The log-out case goes past the helpers to the raw storage calls,
 * because it must also see the keys that have to survive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  logOutKeys,
  storeMain,
  storeUserId,
  storedMain,
  storedMainId,
  storedUserId,
  storeToken,
} from './keys';
import { avatarText, avatarTextMid, maskPhone, sameId } from './records';
import { setStorageSync, getStorageSync } from '@/shell/storage';

beforeEach(() => localStorage.clear());

describe('signed-in keys', () => {
  it('stores a numeric id as its text and counts a later numeric id as the same user', () => {
    storeUserId(42);
    expect(storedUserId()).toBe('42');
    expect(sameId(42, storedUserId())).toBe(true);
    expect(sameId(43, storedUserId())).toBe(false);
  });

  // Both sides are compared as text, so the number 0 matches '0', yet two empty values do not
  // count as the same user.
  it.each([
    ['1001', 1001, true],
    ['1001', '1001', true],
    ['', '', false],
    ['0', 0, true],
    ['1001', null, false],
  ])('sameId(%j, %j) → %s', (stored, id, same) => {
    expect(sameId(id, stored)).toBe(same);
  });

  it('gives an empty mainId without an enterprise, else the stored one', () => {
    expect(storedMain()).toBe('');
    expect(storedMainId()).toBe('');
    storeMain({ id: 7, tenantId: 3, deptAbr: '澄岳', isMain: 1 });
    expect(storedMainId()).toBe(7);
  });

  it('log-out removes the user, the enterprise and the token and keeps the rest', async () => {
    storeUserId(1);
    storeMain({ id: 7, tenantId: 3, deptAbr: '澄岳', isMain: 1 });
    storeToken('t');
    setStorageSync('version', '1.0.1');
    setStorageSync('agreement_key', 'yes');
    setStorageSync('agreement_date', '2027/1/1 10:00:00');
    await logOutKeys();
    // logOutKeys waits for the removal of userId alone; this extra turn gives the removals of main
    // and token, started beside it, time to settle.
    await Promise.resolve();
    expect(['userId', 'main', 'token'].map((k) => getStorageSync(k))).toEqual(['', '', '']);
    expect(['version', 'agreement_key', 'agreement_date'].map((k) => getStorageSync(k))).toEqual([
      '1.0.1',
      'yes',
      '2027/1/1 10:00:00',
    ]);
  });
});

describe('display helpers', () => {
  it.each([
    ['13812341234', '138****1234'],
    ['1381234123', '1381234123'],
    ['', ''],
    ['138123412345', '138123412345'],
    [13812341234, '138****1234'],
  ])('maskPhone(%j) → %j', (p, m) => expect(maskPhone(p)).toBe(m));

  // With four characters the two rules part: 欧阳小明 gives 小明 (last two) and 阳小 (second and third).
  it.each([
    ['林晓岚', '晓岚', '晓岚'],
    ['欧阳小明', '小明', '阳小'],
    ['林', '林', '林'],
    ['', '', '**'],
  ])('avatar texts of %j', (name, last2, mid) => {
    expect(avatarText(name)).toBe(last2);
    expect(avatarTextMid(name)).toBe(mid);
  });
});
