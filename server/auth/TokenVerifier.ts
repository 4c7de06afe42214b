import { HttpError } from '../http/HttpError';

const refused = (message: string) => new HttpError(401, message);

type Trusted = { uid: string; until: number };

const MAX_CACHED = 500;

/** The token's own expiry, when it carries one; the emulator's lookup does not look at it. */
function expirySeconds(token: string): number | undefined {
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const { exp } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp?: unknown };
    return typeof exp === 'number' ? exp : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Vouches for Bearer ID tokens by asking the authentication emulator (`accounts:lookup`): its tokens
 * are unsigned, so only the emulator can tell a real one. An answer is trusted for a short while,
 * keyed by the whole token, so one user's answer never serves another.
 */
export class TokenVerifier {
  private readonly trusted = new Map<string, Trusted>();

  constructor(
    private readonly emulatorHost: string,
    private readonly apiKey: string,
    private readonly cacheMs: number,
  ) {}

  /** The uid of the token's account; refuses (401) a missing, expired or unknown token. */
  async verify(authorization: string | undefined): Promise<string> {
    const token = /^Bearer\s+(\S+)$/i.exec(authorization?.trim() ?? '')?.[1];
    if (!token) throw refused('Sign-in required');
    const now = Date.now();
    const exp = expirySeconds(token);
    if (exp !== undefined && exp * 1000 <= now) throw refused('ID token expired');

    const cached = this.trusted.get(token);
    if (cached && cached.until > now) return cached.uid;
    this.trusted.delete(token);

    const uid = await this.lookup(token);
    if (this.trusted.size >= MAX_CACHED) this.trusted.delete(this.trusted.keys().next().value as string);
    this.trusted.set(token, { uid, until: now + this.cacheMs });
    return uid;
  }

  private async lookup(idToken: string): Promise<string> {
    const url = `http://${this.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${encodeURIComponent(this.apiKey)}`;
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ idToken }),
        signal: AbortSignal.timeout(10_000),
      });
    } catch {
      throw new HttpError(503, 'The authentication service does not answer');
    }
    if (response.status >= 500) throw new HttpError(503, 'The authentication service failed');
    const answer = (await response.json().catch(() => ({}))) as {
      users?: { localId?: unknown; disabled?: unknown }[];
    };
    const user = response.ok ? answer.users?.[0] : undefined;
    if (!user || typeof user.localId !== 'string' || user.localId === '') throw refused('Invalid ID token');
    if (user.disabled === true) throw refused('Account disabled');
    return user.localId;
  }
}
