import type { User, Unsubscribe } from 'firebase/auth';

/** The signed-in user as the authentication service reports it. */
export type AuthUser = User;
export type AuthUnsubscribe = Unsubscribe;

/** The cloud-authentication project's web configuration (all texts are deployment settings). */
export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};
