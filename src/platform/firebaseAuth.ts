import { getAuth } from 'firebase/auth';

import { createAuthService } from './firebaseAuthService';

// Node keeps the signed-in user in memory; a browser build gets the SDK's browser persistence.
export const {
  initializeAuthApp,
  isAuthAppInitialized,
  getCurrentUser,
  signInWithEmail,
  reloadCurrentUser,
  signOutUser,
  onAuthStateChanged,
} = createAuthService((app) => getAuth(app));
