import { requiredText } from '../http/bodyFields';
import { badRequest, HttpError } from '../http/HttpError';
import type { Router } from '../http/Router';
import type { BackendServices } from '../BackendServices';
import { IdentityRefusal } from './IdentityAdmin';
import { removeAccountData } from './removeAccountData';

/** What the app may show of the emulator's refusal of a new account; never the password. */
function registrationRefusal(error: unknown): never {
  if (!(error instanceof IdentityRefusal)) throw error;
  if (error.reason === 'auth/email-already-exists')
    throw new HttpError(409, 'The address already has an account');
  if (error.reason === 'auth/invalid-email') throw badRequest('email is not an address');
  if (error.reason === 'auth/invalid-password') throw badRequest('password must have at least 6 characters');
  throw badRequest('The account could not be made');
}

/** Far above any real key; the account's attributes may hold 1000 characters in all. */
export const MAX_API_KEY_LENGTH = 500;

export function registerAccountRoutes(router: Router, services: BackendServices): void {
  const { identity, tokens } = services;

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

  // The data go first and the account last: should either step fail, the account is still there to
  // sign in with and ask again, and no data outlive it. Its tokens are refused from then on.
  router.add('DELETE', 'auth/user', async ({ uid }) => {
    removeAccountData(services, uid);
    await identity.deleteAccount(uid);
    tokens.forget(uid);
    return { body: { message: 'Account deleted' } };
  });
}
