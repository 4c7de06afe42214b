/*
 * Shows the signed-in user's menu and carries out what each row stands for. The general rows are
 * data: a list of entries is built on every render, drawn by one row component, and a single click
 * handler decides between opening a link, navigating and running a function. Profile and Log Out
 * sit outside that list with handlers of their own. Account deletion takes two steps, a system
 * alert first and the request only after its Delete button. Work started from a row is not
 * awaited, and failures of the deletion, the log-out and the entry functions end up in the logger.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { showSystemAlert } from '@/platform/systemAlert';
import { configApp } from '@/services/configApp';
import { useAppDispatch } from '@/store/hooks';
import { logger } from '@/shared/logger';

import { handleOpenLink } from './handleOpenLink';
import { handlerLogout } from './handlerLogout';
import { requestDeleteMyAccount } from './requestDeleteMyAccount';
import { sendEmail } from './sendEmail';

type SettingPageProps = NativeStackScreenProps<SignedInStackParamList, 'SETTING_PAGE'>;

/**
 * Pages a row can open by name alone. The click handler passes no params, so a page that requires
 * some does not belong in this union.
 */
type DirectPage = 'WALKTHROUGH_PAGE' | 'LANGUAGE_PAGE' | 'TERM_OF_USE_PAGE' | 'PRIVACY_POLICY_PAGE';

/** One entry of the menu; exactly one of the last three fields is filled. */
export type SettingsEntry = {
  name: string;
  icon: ReactNode;
  directPage: DirectPage | '';
  directBrowser: string;
  /**
   * May be synchronous or return a promise. A returned promise lets the click handler log its
   * rejection.
   */
  handlerFunction?: () => void | Promise<void>;
};

const ICON_SIZE = 20;
const LOG_OUT_RED = '#FF4D4F';

/**
 * Typing the name from the glyph map makes a misspelt icon a compile error instead of a missing
 * glyph on the screen.
 */
const featherIcon = (name: keyof typeof Feather.glyphMap, color = '#fff') => (
  <Feather name={name} size={ICON_SIZE} color={color} />
);
const materialIcon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
  <MaterialCommunityIcons name={name} size={ICON_SIZE} color="#fff" />
);

/**
 * The colour reaches the title and the chevron, but not the icon, which arrives as a finished
 * element. A row in another colour has to colour its icon too, which is why Log Out uses
 * LOG_OUT_RED twice.
 */
function EntryRow({
  name,
  icon,
  onPress,
  color = '#fff',
}: {
  name: string;
  icon: ReactNode;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button">
      <View style={styles.icon}>{icon}</View>
      <Text style={[textStyles.textSecond, styles.rowTitle, { color }]} testID="setting-title">
        {name}
      </Text>
      <Feather name="chevron-right" size={ICON_SIZE} color={color} />
    </Pressable>
  );
}

/** The signed-in user's menu: profile, help, language, support, legal pages, account deletion, log-out. */
export function SettingPage({ navigation }: SettingPageProps) {
  const dispatch = useAppDispatch();
  const { showSnackbar } = useSnackbar();
  const { showLoader, hideLoader } = useLoading();

  // Takes the action's name first and returns the handler for catch, so report('the log-out') logs
  // "Error in the log-out:" followed by the error.
  const report = (action: string) => (error: unknown) => logger.error(`Error in ${action}:`, error);

  // Only asks the question. Its promise settles once the alert has been requested, not when the
  // user answers, so the click handler's catch does not cover the deletion itself.
  const deleteUser = async () => {
    showSystemAlert(
      translate('Delete My Account'),
      `${translate('Are you sure want to delete your account?')}\n${translate('You can not recover deleted data')}`,
      [
        { text: translate('Cancel'), style: 'cancel' },
        {
          text: translate('Delete'),
          onPress: () => {
            // Runs long after deleteUser has returned and therefore needs its own catch. The
            // loader, snackbar and dispatch are handed over because hooks can be called only
            // inside the component.
            requestDeleteMyAccount({ showLoader, hideLoader, showSnackbar, dispatch }).catch(
              report('the account deletion'),
            );
          },
        },
      ],
    );
  };

  // The first filled field wins, in the order link, page, function. Bug Report has a link and
  // stops at the first branch; Delete Account has neither link nor page and falls through to its
  // function. The last optional call also copes with a function that returns nothing.
  const handlerButtonClick = (entry: SettingsEntry) => {
    if (entry.directBrowser) void handleOpenLink(entry.directBrowser);
    else if (entry.directPage) navigation.navigate(entry.directPage);
    else entry.handlerFunction?.()?.catch(report(entry.name));
  };

  // With pop the navigator returns to the home already in the stack and drops the settings above
  // it. Without it a second home would be pushed on top. The nested screen selects the tab.
  const openProfile = () =>
    navigation.navigate(pageNames.HOME_PAGE, { screen: pageNames.PROFIL_PAGE }, { pop: true });

  // Built during render so that the titles are translated afresh each time. The names also serve
  // as React keys, so two entries must not end up with the same title in any language.
  const generalEntries: SettingsEntry[] = [
    {
      name: translate('How it Works'),
      icon: featherIcon('info'),
      directPage: pageNames.WALKTHROUGH_PAGE,
      directBrowser: '',
    },
    {
      name: `App ${translate('Language')}`,
      icon: materialIcon('translate'),
      directPage: pageNames.LANGUAGE_PAGE,
      directBrowser: '',
    },
    {
      name: 'Knowledge Base',
      icon: featherIcon('help-circle'),
      directPage: '',
      directBrowser: configApp.helpUrl,
    },
    {
      name: 'Bug Report',
      icon: materialIcon('bug-outline'),
      directPage: '',
      directBrowser: configApp.bugReportUrl,
    },
    {
      name: translate('Contact Us'),
      icon: featherIcon('users'),
      directPage: '',
      directBrowser: '',
      // Returns the result of sendEmail instead of dropping it, so a rejection is logged under the
      // row's title.
      handlerFunction: () => sendEmail(showSnackbar),
    },
    {
      name: translate('Terms of Use'),
      icon: featherIcon('file-text'),
      directPage: pageNames.TERM_OF_USE_PAGE,
      directBrowser: '',
    },
    {
      name: translate('Privacy Policy'),
      icon: materialIcon('cookie-outline'),
      directPage: pageNames.PRIVACY_POLICY_PAGE,
      directBrowser: '',
    },
    {
      name: 'Delete Account',
      icon: featherIcon('user-minus'),
      directPage: '',
      directBrowser: '',
      handlerFunction: deleteUser,
    },
  ];

  return (
    <ScrollView contentContainerStyle={[container.wrapper, styles.body]}>
      <Text style={[textStyles.textPrimary, styles.heading]}>Account</Text>
      <EntryRow name={translate('Profile')} icon={featherIcon('user')} onPress={openProfile} />
      <Text style={[textStyles.textPrimary, styles.heading]}>General</Text>
      {generalEntries.map((entry) => (
        <EntryRow
          key={entry.name}
          name={entry.name}
          icon={entry.icon}
          onPress={() => handlerButtonClick(entry)}
        />
      ))}
      <View style={styles.logOut}>
        <EntryRow
          name={translate('Log Out')}
          icon={featherIcon('log-out', LOG_OUT_RED)}
          color={LOG_OUT_RED}
          onPress={() => {
            // This row bypasses handlerButtonClick, so it attaches its own catch.
            handlerLogout(dispatch).catch(report('the log-out'));
          }}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The icon column is 20 + 4 = 24 wide and centred, so titles line up whatever the glyph's own
 * width. With the gap of 12 they start 36 from the row's edge.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  heading: { marginTop: 8, marginBottom: 8, opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  icon: { width: ICON_SIZE + 4, alignItems: 'center' },
  rowTitle: { flex: 1 },
  logOut: { marginTop: 16 },
});
