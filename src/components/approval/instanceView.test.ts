/*
 * Checks how raw status, company and role values turn into what the instance page shows and
 * permits. Statuses come as numbers or as text, and values outside the tables must give empty
 * results, so both forms and several near misses are tried. Images are compared by their imported
 * value, the same import the code under test uses.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, logoOf, rightsOf, statusViewOf, stepStatusText } from './instanceView';
import underReview from '@/static/images/declare/underReview.svg';
import revokes from '@/static/images/declare/revokes.svg';
import rejected from '@/static/images/declare/rejected.svg';
import adopt from '@/static/images/declare/adopt.svg';
import dnhlLogo from '@/static/images/declare/dnhlLogo.svg';
import cyLogo from '@/static/images/declare/cyLogo.svg';
import qyLogo from '@/static/images/declare/qyLogo.svg';
import status0 from '@/static/images/declare/status0.svg';
import status3 from '@/static/images/declare/status3.svg';
import status4 from '@/static/images/declare/status4.svg';
import status6 from '@/static/images/declare/status6.svg';

describe('business status of the header', () => {
  it.each([
    [1, '审核中', 'yellow', underReview],
    ['2', '已撤销', 'grey', revokes],
    [3, '审核中(委派)', 'purple', underReview],
    [5, '已拒绝', 'grey', rejected],
    [6, '审核通过', 'green', adopt],
  ])('%j: %s in %s with its stamp', (status, text, tone, stamp) => {
    // Statuses 1 and 3 share one stamp image, so only the text and the tone tell an ordinary
    // approval from a delegated one.
    const view = statusViewOf(status);
    expect(view).toMatchObject({ text, tone });
    expect(view.stamp).toBe(stamp);
  });

  it.each([[4], [0], [7], [null], ['审核中'], [1.5]])('%j shows neither text nor stamp', (status) => {
    expect(statusViewOf(status)).toEqual({ text: '', tone: undefined, stamp: '' });
  });
});

describe('company logo', () => {
  it.each([
    ['岱南慧联（沧岭）城市投资发展有限公司', dnhlLogo],
    ['澄岳集团', cyLogo],
    ['澜州栖屿信息技术有限公司', qyLogo],
  ])('%s', (company, logo) => {
    expect(logoOf(company)).toBe(logo);
  });

  // Names must match to the character, so a trailing space is enough to lose the logo.
  // 'constructor' is there because a bare lookup would find the member every plain object
  // inherits; the own-key check prevents that.
  it.each([['澄岳集团 '], ['澄岳'], [''], [undefined], ['constructor']])('%j shows none', (company) => {
    expect(logoOf(company)).toBe('');
  });
});

describe('step status', () => {
  // Text and badge have separate sources: a fixed table for '0' to '3', and the image files
  // matching `status*.svg`. That is why '4' and '6' have a badge but no text.
  it.each([
    ['0', '（审批中）', status0],
    ['3', '（已转交）', status3],
    ['4', '', status4],
    ['6', '', status6],
  ])('%s: text %j and its badge', (status, text, badge) => {
    expect(stepStatusText(status)).toBe(text);
    expect(badgeOf(status)).toBe(badge);
  });

  // The number 1 gets no badge because `badgeOf` accepts strings only, whereas `stepStatusText`
  // converts its argument first.
  it.each([[''], [undefined], ['7'], ['0 '], [1]])('%j has no badge', (status) => {
    expect(badgeOf(status)).toBe('');
  });
});

describe('rights of the role', () => {
  it.each([
    ['to-do list', '0', 1, { approver: true, revoke: false, urge: false }],
    ['to-do list as a number', 0, 6, { approver: true, revoke: false, urge: false }],
    ['started list, in approval', '2', 1, { approver: false, revoke: true, urge: true }],
    ['started list, delegated', 2, '3', { approver: false, revoke: true, urge: true }],
    ['started list, approved', '2', 6, { approver: false, revoke: false, urge: true }],
    ['started list, being transferred', '2', 4, { approver: false, revoke: false, urge: true }],
    ['handled list', '1', 1, { approver: false, revoke: false, urge: false }],
    ['copied list', '3', 1, { approver: false, revoke: false, urge: false }],
    ['opened with the instance only', undefined, 1, { approver: false, revoke: false, urge: false }],
  ])('%s', (_what, selected, status, rights) => {
    // Revoking depends on role and status together, urging on the role alone: in the started list
    // status 4 loses `revoke` but keeps `urge`.
    expect(rightsOf(selected, status)).toEqual(rights);
  });
});
