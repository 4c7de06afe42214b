import type { Auth, DecodedIdToken, UserRecord } from 'firebase-admin/auth';

import { HttpError } from '../http/HttpError';
import { tokenRefusal, type AccountState } from './tokenRefusal';

const refused = (message: string) => new HttpError(401, message);

type Verified = { claims: DecodedIdToken; until: number };

const MAX_CACHED = 500;

/** The identity SDK's codes that say the service could not be asked, rather than that it said no. */
function isServiceFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return true;
  return code.startsWith('app/') || code === 'auth/internal-error';
}

function accountState(user: UserRecord): AccountState {
  const validSince = user.tokensValidAfterTime ? Date.parse(user.tokensValidAfterTime) : NaN;
  return {
    email: user.email,
    disabled: user.disabled,
    validSinceMs: Number.isFinite(validSince) ? validSince : undefined,
    providerIds: user.providerData.map((provider) => provider.providerId),
  };
}

/**
 * Vouches for Bearer ID tokens with the identity SDK (signature, audience, issuer and dates on a
 * real project; form and dates on the emulator, whose tokens are unsigned), then holds the claims
 * against the account as the identity service keeps it now. The token's own verdict is kept for a
 * short while, keyed by the whole token; the account is read again for every request, so a
 * disabled, deleted or revoked account is refused at once.
 */
export class TokenVerifier {
  private readonly verified = new Map<string, Verified>();
  private readonly accountReads = new Map<string, Promise<UserRecord | undefined>>();

  constructor(
    private readonly auth: Auth,
    private readonly cacheMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The uid of the token's account; refuses (401) a missing, forged, expired or revoked token. */
  async verify(authorization: string | undefined): Promise<string> {
    const token = /^Bearer\s+(\S+)$/i.exec(authorization?.trim() ?? '')?.[1];
    if (!token) throw refused('Sign-in required');
    const claims = await this.claimsOf(token);
    const user = await this.account(claims.uid);
    if (!user) throw refused('Invalid ID token');
    const refusal = tokenRefusal(claims, accountState(user), this.now());
    if (refusal) throw refused(refusal);
    return claims.uid;
  }

  /** Drops what is kept of an account's tokens, when the account goes. */
  forget(uid: string): void {
    for (const [token, { claims }] of this.verified) {
      if (claims.uid === uid) this.verified.delete(token);
    }
  }

  private async claimsOf(token: string): Promise<DecodedIdToken> {
    const now = this.now();
    const cached = this.verified.get(token);
    if (cached && cached.until > now && cached.claims.exp * 1000 > now) return cached.claims;
    this.verified.delete(token);

    let claims: DecodedIdToken;
    try {
      claims = await this.auth.verifyIdToken(token);
    } catch (error) {
      if (isServiceFailure(error)) throw new HttpError(503, 'The authentication service does not answer');
      throw refused('Invalid ID token');
    }
    if (typeof claims.firebase?.sign_in_provider !== 'string') throw refused('Invalid ID token');
    if (this.cacheMs > 0) {
      if (this.verified.size >= MAX_CACHED) this.verified.delete(this.verified.keys().next().value as string);
      this.verified.set(token, { claims, until: now + this.cacheMs });
    }
    return claims;
  }

  /** The account as the identity service has it now; requests of one user share one read. */
  private account(uid: string): Promise<UserRecord | undefined> {
    const pending = this.accountReads.get(uid);
    if (pending) return pending;
    const reading = this.auth
      .getUser(uid)
      .catch((error: unknown) => {
        if (isServiceFailure(error)) throw new HttpError(503, 'The authentication service does not answer');
        return undefined;
      })
      .finally(() => this.accountReads.delete(uid));
    this.accountReads.set(uid, reading);
    return reading;
  }
}
