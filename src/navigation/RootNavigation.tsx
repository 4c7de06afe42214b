import { useEffect, useState } from 'react';

import { AuthStack } from '@/navigation/AuthStack';
import { UserStack } from '@/navigation/UserStack';
import { OnBoarding } from '@/screens/account/OnBoarding';
import { RequestCollection } from '@/services/RequestCollection';
import { StoreManagement } from '@/services/StoreManagement';
import { useAuthentication } from '@/services/useAuthentication';
import type { AppDispatch, AppStore } from '@/store/appStore';
import { setIsLoggedIn } from '@/store/authSlice';
import { setAlreadyOnBoard, setCurrentListVoices } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { isEmptyArr } from '@/utils/emptiness';
import { logger } from '@/shared/logger';

// After mount and after each language change the world is gone this long and then mounted anew.
const REMOUNT_DELAY_MS = 200;

async function loadVoiceList(store: AppStore, dispatch: AppDispatch): Promise<void> {
  if (!isEmptyArr(store.getState().editorOptions.data.current_list_voices)) return;
  try {
    const { voices } = await new RequestCollection().voiceList();
    dispatch(setCurrentListVoices(voices));
  } catch (error) {
    logger.error('Error loading the voice list:', error);
  }
}

/**
 * The gate between the onboarding carousel, the signed-out and the signed-in world. It shows none
 * of them until the stored onboarding flag and the token have both been read, so a start never
 * shows a world its flags do not choose.
 */
export function RootNavigation() {
  useAuthentication();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isAlreadyOnboard = useAppSelector((state) => state.editorOptions.data.is_already_onboard);
  const isLoggedIn = useAppSelector((state) => state.auth.data.is_logged_in);
  const localizationCode = useAppSelector((state) => state.editorOptions.data.has_localization_code);
  const [hasReadFlags, setHasReadFlags] = useState(false);
  // Hidden from mount, and again from each language change, until a 200 ms timer has run.
  const [isHidden, setIsHidden] = useState(true);
  const [hiddenForCode, setHiddenForCode] = useState(localizationCode);
  if (hiddenForCode !== localizationCode) {
    setHiddenForCode(localizationCode);
    setIsHidden(true);
  }

  useEffect(() => {
    const onboardingRead = StoreManagement.isAlReadyOnBoarding().then((stored) => {
      if (stored) dispatch(setAlreadyOnBoard(true));
    });
    const tokenCheck = StoreManagement.getIdToken().then((token) => {
      dispatch(setIsLoggedIn(Boolean(token)));
      // Without a token the backend would only refuse the request.
      if (token) void loadVoiceList(store, dispatch);
    });
    void Promise.allSettled([onboardingRead, tokenCheck]).then(() => setHasReadFlags(true));
  }, [dispatch, store]);

  useEffect(() => {
    if (isAlreadyOnboard) void StoreManagement.setAlReadyOnBoarding();
  }, [isAlreadyOnboard]);

  useEffect(() => {
    // Never cancelled: after two quick changes the world is back 200 ms after the first one.
    setTimeout(() => setIsHidden(false), REMOUNT_DELAY_MS);
  }, [localizationCode]);

  if (isHidden || !hasReadFlags) return null;
  if (!isAlreadyOnboard) return <OnBoarding />;
  return isLoggedIn ? <UserStack /> : <AuthStack />;
}
