// SMS codes: four digits, valid five minutes, good for one successful use. A code tried wrongly too often is
// withdrawn, so that four digits cannot simply be run through.
import { randomInt } from 'node:crypto';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_CODE_MAX_WRONG = 5;

export type SmsCheck = 'ok' | 'missing' | 'expired' | 'wrong';

interface IssuedCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export class SmsCodes {
  private readonly live = new Map<string, IssuedCode>();
  /** The last code sent to each phone, for the test control; kept after use. */
  private readonly lastSent = new Map<string, string>();
  /**
   * Codes that a sign-in by code accepted, by phone: each may still prove the phone once, for a password reset,
   * until the code would have expired.
   */
  private readonly grants = new Map<string, { code: string; expiresAt: number }>();

  issue(phone: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.live.set(phone, { code, expiresAt: Date.now() + SMS_CODE_TTL_MS, wrongTries: 0 });
    this.lastSent.set(phone, code);
    return code;
  }

  /**
   * Checks a typed code; a correct one is used up only when `consume` is set, and then leaves a reset grant
   * when `grantReset` is set too.
   */
  check(phone: string, code: string, consume: boolean, grantReset = false): SmsCheck {
    const issued = this.live.get(phone);
    if (!issued) return 'missing';
    if (Date.now() > issued.expiresAt) {
      this.live.delete(phone);
      return 'expired';
    }
    if (issued.code !== code.trim()) {
      issued.wrongTries += 1;
      if (issued.wrongTries >= SMS_CODE_MAX_WRONG) this.live.delete(phone);
      return 'wrong';
    }
    if (consume) {
      this.live.delete(phone);
      if (grantReset) this.grants.set(phone, { code: issued.code, expiresAt: issued.expiresAt });
    }
    return 'ok';
  }

  /** Uses up the reset grant that an accepted code left for this phone; false when there is none for that code. */
  takeGrant(phone: string, code: string): boolean {
    const grant = this.grants.get(phone);
    if (!grant) return false;
    if (Date.now() > grant.expiresAt) {
      this.grants.delete(phone);
      return false;
    }
    // One try only: a grant is not a second chance to guess four digits.
    this.grants.delete(phone);
    return grant.code === code.trim();
  }

  lastSentTo(phone: string): string | undefined {
    return this.lastSent.get(phone);
  }

  clear(): void {
    this.live.clear();
    this.lastSent.clear();
    this.grants.clear();
  }
}

export const SMS_CHECK_TEXT: Record<Exclude<SmsCheck, 'ok'>, string> = {
  missing: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
};

/** 13800001234 → 138****1234, for the console. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***';
}
