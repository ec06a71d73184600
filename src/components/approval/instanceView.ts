// What the instance page shows of an instance (status text and stamp, company logo, step status texts and
// badges) and which of its actions the user's role allows.
import { roleOf } from './instance';
import { businessStatusText, statusValue } from './rows';
import underReview from '@/static/images/declare/underReview.svg';
import revokes from '@/static/images/declare/revokes.svg';
import rejected from '@/static/images/declare/rejected.svg';
import adopt from '@/static/images/declare/adopt.svg';
import dnhlLogo from '@/static/images/declare/dnhlLogo.svg';
import cyLogo from '@/static/images/declare/cyLogo.svg';
import qyLogo from '@/static/images/declare/qyLogo.svg';

export type StatusTone = 'yellow' | 'grey' | 'purple' | 'green';

export interface StatusView {
  /** Empty when the status has no text (4, or a value outside the table). */
  text: string;
  tone?: StatusTone;
  /** The stamp over the header's corner; empty when there is none. */
  stamp: string;
}

const STAMPS: Readonly<Record<number, { src: string; tone: StatusTone }>> = {
  1: { src: underReview, tone: 'yellow' },
  2: { src: revokes, tone: 'grey' },
  3: { src: underReview, tone: 'purple' },
  5: { src: rejected, tone: 'grey' },
  6: { src: adopt, tone: 'green' },
};

export function statusViewOf(businessStatus: unknown): StatusView {
  const v = statusValue(businessStatus);
  const stamp = v === null ? undefined : STAMPS[v];
  return { text: businessStatusText(businessStatus), tone: stamp?.tone, stamp: stamp?.src ?? '' };
}

/** Legal names compared exactly; any other company shows no logo. */
const LOGOS: Readonly<Record<string, string>> = {
  '岱南慧联（沧岭）城市投资发展有限公司': dnhlLogo,
  澄岳集团: cyLogo,
  澜州栖屿信息技术有限公司: qyLogo,
};

export const logoOf = (company: unknown): string =>
  typeof company === 'string' && Object.hasOwn(LOGOS, company) ? LOGOS[company] : '';

const STEP_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '0': '（审批中）',
  '1': '（已同意）',
  '2': '（已拒绝）',
  '3': '（已转交）',
};

/** The text after a step's name: only "0" to "3" have one. */
export function stepStatusText(status: unknown): string {
  const key = String(status);
  return Object.hasOwn(STEP_STATUS_TEXTS, key) ? STEP_STATUS_TEXTS[key] : '';
}

const badges = import.meta.glob('@/static/images/declare/status*.svg', {
  eager: true,
  import: 'default',
}) as Record<string, string>;

/** The badge at the avatar's corner for every non-empty status that has a picture; empty otherwise. */
export function badgeOf(status: unknown): string {
  if (typeof status !== 'string' || status === '') return '';
  const key = Object.keys(badges).find((k) => k.endsWith(`/status${status}.svg`));
  return key ? badges[key] : '';
}

/** Which controls of the action bar work for the user's role; the others are greyed and do nothing. */
export interface Rights {
  /** Agree, refuse, send back, delegate, transfer: from the to-do list. */
  approver: boolean;
  /** Revoke: from the started list, while the instance is in approval (1, or 3 delegated). */
  revoke: boolean;
  /** "催办": from the started list; it does nothing yet. */
  urge: boolean;
}

export function rightsOf(selected: unknown, businessStatus: unknown): Rights {
  const role = roleOf(selected);
  const status = statusValue(businessStatus);
  return {
    approver: role === 0,
    revoke: role === 2 && (status === 1 || status === 3),
    urge: role === 2,
  };
}
