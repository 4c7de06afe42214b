import { requiredText } from '../http/bodyFields';
import { badRequest, HttpError } from '../http/HttpError';
import type { Router } from '../http/Router';
import type { BackendServices } from '../startBackend';
import { IdentityAdmin, IdentityRefusal } from './IdentityAdmin';
import { removeAccountData } from './removeAccountData';

/** What the app may show of the emulator's refusal of a new account; never the password. */
function registrationRefusal(error: unknown): never {
  if (!(error instanceof IdentityRefusal)) throw error;
  if (error.reason.startsWith('EMAIL_EXISTS')) throw new HttpError(409, 'The address already has an account');
  if (error.reason.startsWith('INVALID_EMAIL')) throw badRequest('email is not an address');
  if (error.reason.startsWith('WEAK_PASSWORD')) throw badRequest('password must have at least 6 characters');
  throw badRequest('The account could not be made');
}

/** Far above any real key; the account's attributes may hold 1000 characters in all. */
export const MAX_API_KEY_LENGTH = 500;

export function registerAccountRoutes(router: Router, services: BackendServices): void {
  const { authEmulatorHost, authApiKey } = services.options;
  const identity = new IdentityAdmin(authEmulatorHost, authApiKey);

  // Nobody is signed in while signing up: both come without a token.
  router.add(
    'GET',
    'is-exist-account',
    async ({ query }) => {
      const email = query.get('email') ?? '';
      if (email === '') throw badRequest('email is required');
      return { body: { is_exist: await identity.hasAccountFor(email) } };
    },
    { isPublic: true },
  );

  router.add(
    'POST',
    'auth/register',
    async ({ json }) => {
      const body = await json();
      const email = requiredText(body, 'email');
      const password = requiredText(body, 'password');
      try {
        await identity.createAccount(email, password);
      } catch (error) {
        registrationRefusal(error);
      }
      return { body: { message: 'Account created' } };
    },
    { isPublic: true },
  );

  // The key is kept only in the account's attributes, where the app's next lookup finds it; it is
  // never logged, nor sent back.
  router.add('PUT', 'api-key', async ({ uid, json }) => {
    const key = requiredText(await json(), 'api_key');
    if (key.trim() === '') throw badRequest('api_key is required');
    if (key.length > MAX_API_KEY_LENGTH) {
      throw badRequest(`api_key is longer than ${MAX_API_KEY_LENGTH} characters`);
    }
    try {
      await identity.setCustomAttribute(uid, 'apiKey', key);
    } catch (error) {
      // The emulator's own words could quote what it was given.
      if (error instanceof IdentityRefusal) throw new HttpError(422, 'The key could not be stored');
      throw error;
    }
    return { body: { message: 'Key stored' } };
  });

  // The account goes first: should removing its data fail after that, nobody can reach the data.
  router.add('DELETE', 'auth/user', async ({ uid }) => {
    try {
      await identity.deleteAccount(uid);
    } catch (error) {
      // Gone meanwhile (its token was vouched for a moment ago): its data go all the same.
      if (!(error instanceof IdentityRefusal && error.reason.startsWith('USER_NOT_FOUND'))) throw error;
    }
    removeAccountData(services, uid);
    return { body: { message: 'Account deleted' } };
  });
}
