import { HttpError } from '../http/HttpError';

type IdentityAnswer = {
  users?: { localId?: string; customAttributes?: string }[];
  localId?: string;
  error?: { message?: string };
};

/** The emulator's reason for a refusal, such as "EMAIL_EXISTS" or "WEAK_PASSWORD : ...". */
export class IdentityRefusal extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'IdentityRefusal';
  }
}

/**
 * The backend's own calls to the authentication emulator's identity API, made with its owner rights:
 * look an address up, make an account, delete one, set an account attribute. An emulator that does
 * not answer is a 503.
 */
export class IdentityAdmin {
  constructor(
    private readonly emulatorHost: string,
    private readonly apiKey: string,
  ) {}

  /** Whether an account has the address (the service compares addresses without letter case). */
  async hasAccountFor(email: string): Promise<boolean> {
    const answer = await this.call('lookup', { email: [email] });
    return (answer.users ?? []).length > 0;
  }

  /** Makes an account with the address and password; gives its uid. */
  async createAccount(email: string, password: string): Promise<string> {
    const answer = await this.call('signUp', { email, password });
    if (!answer.localId) throw new IdentityRefusal('NO_ACCOUNT_MADE');
    return answer.localId;
  }

  async deleteAccount(uid: string): Promise<void> {
    await this.call('delete', { localId: uid });
  }

  /**
   * Sets one field of the account's custom attributes, keeping the others: the app reads them at
   * each account lookup.
   */
  async setCustomAttribute(uid: string, field: string, value: string): Promise<void> {
    const answer = await this.call('lookup', { localId: [uid] });
    const account = answer.users?.[0];
    if (!account) throw new IdentityRefusal('USER_NOT_FOUND');
    let attributes: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(account.customAttributes || '{}');
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        attributes = parsed as Record<string, unknown>;
      }
    } catch {
      // Unreadable attributes are replaced rather than kept half-read.
    }
    await this.call('update', {
      localId: uid,
      customAttributes: JSON.stringify({ ...attributes, [field]: value }),
    });
  }

  private async call(method: string, body: Record<string, unknown>): Promise<IdentityAnswer> {
    const url = `http://${this.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${encodeURIComponent(this.apiKey)}`;
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(10_000),
      });
    } catch {
      throw new HttpError(503, 'The authentication service does not answer');
    }
    if (response.status >= 500) throw new HttpError(503, 'The authentication service failed');
    const answer = (await response.json().catch(() => ({}))) as IdentityAnswer;
    if (!response.ok) throw new IdentityRefusal(answer.error?.message ?? `status ${response.status}`);
    return answer;
  }
}
