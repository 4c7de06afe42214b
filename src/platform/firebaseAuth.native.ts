import { getAuth, getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { firebaseAuthStorage } from './firebaseAuthStorage';
import { createAuthService } from './firebaseAuthService';

// The SDK's record of the signed-in user holds its refresh token: it lives in the secure store.
const persistence = getReactNativePersistence(firebaseAuthStorage);

export const {
  initializeAuthApp,
  isAuthAppInitialized,
  getCurrentUser,
  signInWithEmail,
  reloadCurrentUser,
  signOutUser,
  onAuthStateChanged,
} = createAuthService((app) => {
  try {
    return initializeAuth(app, { persistence });
  } catch (error) {
    // Initialised before with other settings (by the platform): use that instance.
    if ((error as { code?: string }).code !== 'auth/already-initialized') throw error;
    return getAuth(app);
  }
});
