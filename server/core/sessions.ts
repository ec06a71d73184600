// Session tokens issued at login. They live as long as the process; each login issues a new one.
import { randomBytes } from 'node:crypto';

export class Sessions {
  private readonly byToken = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, userId);
    return token;
  }

  userOf(token: string | null): number | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  /** Ends every session whose user is not kept, so that a token never passes to a later user of the same id. */
  keepOnly(kept: (userId: number) => boolean): void {
    for (const [token, userId] of this.byToken) if (!kept(userId)) this.byToken.delete(token);
  }
}
