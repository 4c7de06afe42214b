/*
 * Shows a header with the signed-in user and, in edit mode, a form that renames the account. The
 * header's button switches that mode through `handlerToggle`. The name shown comes from the store,
 * while the form works on a draft in local state, so typing does not alter the header. Saving goes
 * to the service first, then refreshes the SDK's user, and then writes the new name to the store;
 * a refusal stops before the last two steps.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { NavbarUser } from '@/components/NavbarUser';
import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { InputTextWithLabel } from '@/components/widgets/InputTextWithLabel';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import type { TabParamList } from '@/navigation/navigationTypes';
import { reloadCurrentUser } from '@/platform/firebaseAuth';
import type { UserInfo } from '@/services/backendTypes';
import { RequestCollection } from '@/services/RequestCollection';
import { StoreManagement } from '@/services/StoreManagement';
import { setCurrentUserName } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logger } from '@/shared/logger';

/**
 * Types `navigation` for this tab; the header receives the same object.
 */
type ProfilePageProps = BottomTabScreenProps<TabParamList, 'PROFIL_PAGE'>;

/** Who is signed in, and the change of the account's display name. */
export function ProfilePage({ navigation }: ProfilePageProps) {
  const dispatch = useAppDispatch();
  const userName = useAppSelector((state) => state.editorOptions.data.current_user_name);
  // The form starts from the name shown when the page was made; later changes reach it only by a save.
  const [displayName, setDisplayName] = useState(userName);
  const [isChangeAccount, setIsChangeAccount] = useState(false);
  // Empty until the stored record has been read, and the e-mail field shows an empty text
  // meanwhile.
  const [userInfo, setUserInfo] = useState<UserInfo>({});
  const { showSnackbar } = useSnackbar();
  const { showLoader, hideLoader } = useLoading();

  useEffect(() => {
    // The read can finish after the page is gone; the flag then keeps its result from being set.
    let isMounted = true;
    StoreManagement.getUserInfo()
      .catch((error: unknown) => {
        logger.error('Error reading the stored account record:', error);
        // A failed read counts as an empty record, so the page still works and just shows no
        // e-mail.
        return {};
      })
      .then((info) => {
        if (isMounted) setUserInfo(info);
      });
    return () => {
      isMounted = false;
    };
  }, []);

  // Computed from the current value, so two quick presses cancel out instead of both setting the
  // same mode.
  const handlerToggle = () => setIsChangeAccount((isOn) => !isOn);

  const changeDisplayName = (text: string) => setDisplayName(text);

  const handlerChangeAccount = async () => {
    // The same test as the button's `disabled`, kept here so that an empty name is not sent
    // however the function is called. A name of blanks passes.
    if (displayName === '') return;
    showLoader();
    try {
      // Comes first because everything below assumes the account has its new name.
      await new RequestCollection().updateMyAccount({ displayName });
    } catch {
      showSnackbar(translate('Failed'), 3000, SNACKBAR_ENUM.ERROR);
      // The early return leaves edit mode on and the draft untouched, and the store keeps the old
      // name.
      hideLoader();
      return;
    }
    try {
      // The SDK keeps its own copy of the user: without this a later header would bring the old name back.
      await reloadCurrentUser();
    } catch (error) {
      // The rename has already succeeded by now, so a failed reload is logged and the save still
      // counts as a success.
      logger.warn('The renamed user could not be reloaded:', error);
    }
    // Takes the typed name rather than the SDK's, so the header is right even when the reload
    // failed.
    dispatch(setCurrentUserName(displayName));
    showSnackbar(translate('Success'), 3000, SNACKBAR_ENUM.SUCCESS);
    // Hides the form but does not reset the draft, which now equals the saved name.
    setIsChangeAccount(false);
    hideLoader();
  };

  return (
    <View style={styles.screen}>
      <NavbarUser
        navigation={navigation}
        source={pageNames.PROFIL_PAGE}
        canChangeAccount={handlerToggle}
        isChangeAccount={isChangeAccount}
      />
      <ScrollView
        contentContainerStyle={[container.wrapper, styles.body]}
        keyboardShouldPersistTaps="handled"
      >
        {isChangeAccount ? (
          <>
            <InputTextWithLabel
              label={translate('Email Address')}
              value={userInfo.email ?? ''}
              onChange={() => {}}
              disabled
            />
            <InputTextWithLabel
              label={translate('Name')}
              placeHolder={translate('Name')}
              value={displayName}
              onChange={changeDisplayName}
              isRequired
            />
            <ButtonGradient
              onPress={() => void handlerChangeAccount()}
              disabled={displayName === ''}
              style={styles.saveButton}
              testID="profile-save"
            >
              <Text style={[textStyles.textSecond, textStyles.colorWhite]}>{translate('Save')}</Text>
            </ButtonGradient>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding keeps some room below the Save button when the form is scrolled to its end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  body: { gap: 16, paddingBottom: 32 },
  saveButton: { paddingVertical: 14 },
});
