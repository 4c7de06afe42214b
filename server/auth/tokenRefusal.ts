/** The claims of a decoded ID token that the backend holds against the account. */
export type TokenClaims = {
  uid: string;
  iat: number;
  exp: number;
  auth_time?: number;
  email?: string;
  firebase?: { sign_in_provider?: unknown };
};

/** What the identity service keeps of the account that matters for its tokens. */
export type AccountState = {
  email?: string;
  disabled: boolean;
  /** Tokens issued before this moment (ms) are revoked; absent when none were. */
  validSinceMs?: number;
  providerIds: string[];
};

/** The identity service issues ID tokens for one hour. */
const TOKEN_LIFETIME_S = 3600;
/** Between this machine's clock and the identity service's. */
const CLOCK_SKEW_S = 60;

/**
 * Why a token whose form and dates the identity SDK accepted was not issued by the identity service
 * to this account, or the empty text when nothing is wrong. Emulator tokens carry no signature, so
 * these rules are what tells a forged one (another uid put in, a longer life, another address)
 * from a real one; on a real project they hold for every genuine token as well.
 */
export function tokenRefusal(claims: TokenClaims, account: AccountState, nowMs: number): string {
  const nowS = nowMs / 1000;
  if (account.disabled) return 'Account disabled';
  if (typeof claims.iat !== 'number' || typeof claims.exp !== 'number') return 'Invalid ID token';
  if (claims.iat > nowS + CLOCK_SKEW_S) return 'ID token issued in the future';
  if (claims.exp - claims.iat > TOKEN_LIFETIME_S) return 'ID token lives too long';
  const issuedS = typeof claims.auth_time === 'number' ? Math.min(claims.iat, claims.auth_time) : claims.iat;
  if (account.validSinceMs !== undefined && issuedS < Math.floor(account.validSinceMs / 1000)) {
    return 'ID token revoked';
  }
  if ((claims.email ?? '').toLowerCase() !== (account.email ?? '').toLowerCase()) {
    return 'ID token of another account';
  }
  const provider = claims.firebase?.sign_in_provider;
  if (typeof provider !== 'string' || !account.providerIds.includes(provider)) {
    return 'ID token of another sign-in';
  }
  return '';
}
