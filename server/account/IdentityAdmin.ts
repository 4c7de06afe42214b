import type { Auth } from 'firebase-admin/auth';

import { HttpError } from '../http/HttpError';

/** The identity service's reason for a refusal, such as "auth/email-already-exists". */
export class IdentityRefusal extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'IdentityRefusal';
  }
}

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** A service that cannot be asked is a 503; its refusals keep their reason. */
function asRefusal(error: unknown): never {
  const code = codeOf(error);
  if (code === '' || code.startsWith('app/') || code === 'auth/internal-error') {
    throw new HttpError(503, 'The authentication service does not answer');
  }
  throw new IdentityRefusal(code);
}

/**
 * The backend's own calls to the identity service, with the identity SDK's owner rights: look an
 * address up, make an account, delete one, set an account attribute.
 */
export class IdentityAdmin {
  constructor(private readonly auth: Auth) {}

  /** Whether an account has the address (the service compares addresses without letter case). */
  async hasAccountFor(email: string): Promise<boolean> {
    try {
      await this.auth.getUserByEmail(email);
      return true;
    } catch (error) {
      // An address the service cannot read has no account either.
      if (codeOf(error) === 'auth/user-not-found' || codeOf(error) === 'auth/invalid-email') return false;
      return asRefusal(error);
    }
  }

  /** Makes an account with the address and password; gives its uid. */
  async createAccount(email: string, password: string): Promise<string> {
    try {
      return (await this.auth.createUser({ email, password })).uid;
    } catch (error) {
      return asRefusal(error);
    }
  }

  /** Deletes the account; one already gone counts as deleted. */
  async deleteAccount(uid: string): Promise<void> {
    try {
      await this.auth.deleteUser(uid);
    } catch (error) {
      if (codeOf(error) === 'auth/user-not-found') return;
      asRefusal(error);
    }
  }

  /**
   * Sets one field of the account's custom attributes, keeping the others: the app reads them at
   * each account lookup.
   */
  async setCustomAttribute(uid: string, field: string, value: string): Promise<void> {
    try {
      const { customClaims } = await this.auth.getUser(uid);
      await this.auth.setCustomUserClaims(uid, { ...customClaims, [field]: value });
    } catch (error) {
      asRefusal(error);
    }
  }
}
