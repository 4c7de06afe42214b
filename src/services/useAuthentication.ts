import { useEffect, useState } from 'react';

import { onAuthStateChanged } from '@/platform/firebaseAuth';
import type { AuthUser } from '@/platform/firebaseAuthTypes';
import { accountStateResets } from '@/store/accountStateResets';
import type { AppDispatch } from '@/store/appStore';
import { setIsLoggedIn } from '@/store/authSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logger } from '@/shared/logger';

import { refreshToken } from './refreshToken';
import { RequestCollection } from './RequestCollection';
import type { UserInfo } from './backendTypes';
import { StoreManagement } from './StoreManagement';
import { UserAttributes } from './UserAttributes';

function clearAccountState(dispatch: AppDispatch): void {
  accountStateResets().forEach(dispatch);
}

/**
 * Data left by another account, or by an account not known, must never show to this user: the
 * account's editor options go back to their initial values and the stored records and key go.
 */
async function forgetOtherAccount(uid: string, dispatch: AppDispatch): Promise<void> {
  const stored: UserInfo = await StoreManagement.getUserInfo().catch(() => ({}));
  if (stored.localId === uid) return;
  clearAccountState(dispatch);
  await StoreManagement.clearUserRecords();
}

/**
 * Looks the account up and stores its record and attributes. Neither is ever logged: the
 * attributes hold the user's key. Stops before storing once a newer report has come in.
 */
async function storeAccount(isLatestReport: () => boolean): Promise<void> {
  const { users } = await new RequestCollection().getUserInfo();
  const info = users?.[0];
  if (!info) throw new Error('The account lookup answered without an account');
  const attributes = new UserAttributes(info.customAttributes);
  if (!isLatestReport()) return;
  await StoreManagement.setUserInfo(info);
  await StoreManagement.setUserAttributeInfo(attributes);
}

/**
 * Follows the authentication service while the calling component is mounted: a signed-in user's
 * token, records and attributes are stored and `is_logged_in` set; a report without a user only
 * refreshes the token. Whenever nobody is signed in any more, or another user signs in, the
 * account's own editor options go back to their initial values.
 */
export function useAuthentication(): { user: AuthUser | null } {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.data.is_logged_in);
  const [user, setUser] = useState<AuthUser | null>(null);

  useEffect(() => {
    if (!isLoggedIn) clearAccountState(dispatch);
  }, [isLoggedIn, dispatch]);

  useEffect(() => {
    let reportCount = 0;

    async function handleSignedIn(reported: AuthUser, isLatestReport: () => boolean): Promise<void> {
      await StoreManagement.saveUserLogin(reported);
      try {
        await forgetOtherAccount(reported.uid, dispatch);
        await storeAccount(isLatestReport);
      } catch (error) {
        logger.error('Error looking up the account:', error);
      }
      // A sign-out or another user reported meanwhile decides the state now.
      if (!isLatestReport()) return;
      setUser(reported);
      dispatch(setIsLoggedIn(true));
    }

    return onAuthStateChanged((reported) => {
      reportCount += 1;
      const report = reportCount;
      const isLatestReport = () => report === reportCount;
      const handling = reported ? handleSignedIn(reported, isLatestReport) : refreshToken();
      handling.catch((error) => logger.error('Error following the sign-in state:', error));
    });
  }, [dispatch]);

  return { user };
}
