type IdentityAnswer = { localId?: string; error?: { message?: string } };

async function identityCall(
  host: string,
  apiKey: string,
  method: string,
  body: Record<string, unknown>,
  asOwner = false,
): Promise<IdentityAnswer> {
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${encodeURIComponent(apiKey)}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(asOwner ? { Authorization: 'Bearer owner' } : {}) },
      body: JSON.stringify(body),
    },
  );
  return (await response.json()) as IdentityAnswer;
}

/**
 * Makes the account in the authentication emulator unless it is there already, and gives its uid.
 * A new account takes `uid`. An existing account must take the given password: the seed never
 * changes someone's password.
 */
export async function ensureEmulatorAccount(
  host: string,
  apiKey: string,
  {
    email,
    password,
    displayName,
    uid,
  }: { email: string; password: string; displayName: string; uid: string },
): Promise<string> {
  const signedIn = await identityCall(host, apiKey, 'signInWithPassword', { email, password });
  if (signedIn.localId) return signedIn.localId;
  const made = await identityCall(
    host,
    apiKey,
    'signUp',
    { email, password, displayName, localId: uid },
    true,
  );
  if (made.localId) return made.localId;
  const reason = made.error?.message ?? 'no answer';
  // The emulator names a taken uid before a taken address; both mean the account is there already.
  if (reason.startsWith('EMAIL_EXISTS') || reason.startsWith('DUPLICATE_LOCAL_ID')) {
    throw new Error(`The account ${email} exists in the emulator with another password`);
  }
  throw new Error(`The emulator refused to make ${email}: ${reason}`);
}
