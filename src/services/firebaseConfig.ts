import type { FirebaseSettings } from '@/platform/firebaseAuthTypes';

import { sectionSetting, textSetting } from './appExtra';

const section = sectionSetting('firebase');

/** The cloud-authentication project; `apiKey` is also the `key` of every identity REST request. */
export const firebaseConfig: FirebaseSettings = {
  apiKey: textSetting('apiKey', section),
  authDomain: textSetting('authDomain', section),
  projectId: textSetting('projectId', section),
  storageBucket: textSetting('storageBucket', section),
  messagingSenderId: textSetting('messagingSenderId', section),
  appId: textSetting('appId', section),
  measurementId: textSetting('measurementId', section),
};
