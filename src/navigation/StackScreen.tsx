/*
 * Builds the signed-in native stack: a headerless first route that holds the tabs, then a second
 * group of screens that share the frame from stackFrameOptions and set their own titles. One value
 * from the store, whether the voice track has a clip, drives both the editor's export button and
 * Done on the export screen, so the two agree. Control runs from a header press to a navigate call
 * or a helper that is handed the navigation object; leaving the export also needs the store's
 * dispatch and the snackbar. Titles passed through translate are looked up while rendering, and
 * RootNavigation's remount after a language change renders them afresh.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import { LanguagePage } from '@/screens/account/LanguagePage';
import { PrivacyPolicyPage } from '@/screens/account/PrivacyPolicyPage';
import { SettingPage } from '@/screens/account/SettingPage';
import { TermOfUsePage } from '@/screens/account/TermOfUsePage';
import { WalkthroughPage } from '@/screens/account/WalkthroughPage';
import { ClonedVoicePage } from '@/screens/editor/ClonedVoicePage';
import { EditorPage } from '@/screens/editor/EditorPage';
import { AudioWaveOptionPage } from '@/screens/export/AudioWaveOptionPage';
import { ExportPage } from '@/screens/export/ExportPage';
import { SubtitleOptionPage } from '@/screens/export/SubtitleOptionPage';
import { AiAssistantPage } from '@/screens/tools/AiAssistantPage';
import { ChooseMusicByMoodsPage } from '@/screens/tools/ChooseMusicByMoodsPage';
import { SeeMoodsPage } from '@/screens/tools/SeeMoodsPage';
import { SoundEffectPage } from '@/screens/tools/SoundEffectPage';
import { SoundEffectSettingPage } from '@/screens/tools/SoundEffectSettingPage';
import { TextToImageGeneratorPage } from '@/screens/tools/TextToImageGeneratorPage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { logger } from '@/shared/logger';

import { DoneHeaderButton } from './DoneHeaderButton';
import { ExportHeaderButton } from './ExportHeaderButton';
import { handlerDone } from './handlerDone';
import type { SignedInStackParamList } from './navigationTypes';
import { openSoundEffectHistory } from './openSoundEffectHistory';
import { openSoundEffectSetting } from './openSoundEffectSetting';
import { SoundEffectHeaderButtons } from './SoundEffectHeaderButtons';
import { stackFrameOptions } from './stackFrameOptions';
import { TabMenuWrapper } from './TabMenuWrapper';
import { tabRoutesThroughHome } from './tabRoutesThroughHome';

/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, and React would unmount the open screens and lose their state. The type
 * parameter ties route names and their params to SignedInStackParamList at compile time.
 */
const Stack = createNativeStackNavigator<SignedInStackParamList>();

/** The stack of every signed-in screen, starting on the tabs. */
export function StackScreen() {
  // Only the voice track makes a project worth exporting; music or video alone never do.
  const hasVoices = useAppSelector((state) => state.voices.data.length > 0);
  // Hooks can run only while rendering, not inside a press handler. Both values are therefore
  // taken here and handed to handlerDone when Done is pressed.
  const dispatch = useAppDispatch();
  const { showSnackbar } = useSnackbar();

  // No initialRouteName is given, so the first declared screen, HOME_PAGE, is where the stack
  // starts; putting another screen above it would change the start. The custom router matters for
  // tab names: PROFIL_PAGE is not a screen of this stack, yet navigating to it from Settings has
  // to close Settings and select the Profile tab.
  return (
    <Stack.Navigator UNSTABLE_router={tabRoutesThroughHome}>
      <Stack.Group>
        <Stack.Screen
          name={pageNames.HOME_PAGE}
          component={TabMenuWrapper}
          options={{ headerShown: false, contentStyle: { backgroundColor: '#121212' } }}
        />
      </Stack.Group>
      <Stack.Group screenOptions={stackFrameOptions}>
        <Stack.Screen
          name={pageNames.EDITOR_PAGE}
          component={EditorPage}
          options={({ navigation }) => ({
            title: translate('Create New Project'),
            // The closure holds hasVoices from the current render. When the voice track goes from
            // 0 clips to 1 the selector turns true, this component renders again, and the open
            // editor's header gets a live button; going from 1 to 2 leaves the value unchanged.
            // Reading the flag once at mount would freeze the button.
            headerRight: () => (
              <ExportHeaderButton
                isEnabled={hasVoices}
                onPress={() => navigation.navigate(pageNames.EXPORT_PAGE)}
              />
            ),
          })}
        />
        <Stack.Screen
          name={pageNames.SETTING_PAGE}
          component={SettingPage}
          options={{ title: translate('Settings') }}
        />
        <Stack.Screen
          name={pageNames.SUBTITLE_OPTION_PAGE}
          component={SubtitleOptionPage}
          options={{ title: translate('Subtitle Option') }}
        />
        <Stack.Screen
          name={pageNames.SOUND_EFFECT_PAGE}
          component={SoundEffectPage}
          options={({ navigation }) => ({
            title: 'Sound Effect',
            // The options are given as a function because the two handlers need this screen's
            // navigation object. The settings and history routes behind these icons render the
            // same component, so the route name and the title are what tell them apart.
            headerRight: () => (
              <SoundEffectHeaderButtons
                onOpenSetting={() => openSoundEffectSetting(navigation)}
                onOpenHistory={() => openSoundEffectHistory(navigation)}
              />
            ),
          })}
        />
        <Stack.Screen
          name={pageNames.SOUND_EFFECT_SETTING_PAGE}
          component={SoundEffectSettingPage}
          options={{ title: 'Sound Effect Setting' }}
        />
        <Stack.Screen
          name={pageNames.SOUND_EFFECT_HISTORY_PAGE}
          component={SoundEffectSettingPage}
          options={{ title: 'Sound Effect History' }}
        />
        <Stack.Screen
          name={pageNames.AUDIO_WAVE_OPTION_PAGE}
          component={AudioWaveOptionPage}
          options={{ title: 'Audio Wave' }}
        />
        <Stack.Screen
          name={pageNames.TEXT_TO_IMAGE_GENERATOR_PAGE}
          component={TextToImageGeneratorPage}
          options={{ title: translate('Text To Image') }}
        />
        <Stack.Screen
          name={pageNames.TERM_OF_USE_PAGE}
          component={TermOfUsePage}
          options={{ title: translate('Terms of Use') }}
        />
        <Stack.Screen
          name={pageNames.WALKTHROUGH_PAGE}
          component={WalkthroughPage}
          options={{ title: translate('How it Works') }}
        />
        <Stack.Screen
          name={pageNames.AI_ASSISTANT_PAGE}
          component={AiAssistantPage}
          options={{ title: 'Kelvo Assistant' }}
        />
        <Stack.Screen
          name={pageNames.PRIVACY_POLICY_PAGE}
          component={PrivacyPolicyPage}
          options={{ title: translate('Privacy Policy') }}
        />
        <Stack.Screen
          name={pageNames.EXPORT_PAGE}
          component={ExportPage}
          options={({ navigation }) => ({
            title: translate('Export'),
            // Done uses the same flag as the export button, so removing the last voice clip while
            // this screen is open disables it here too. handlerDone is asynchronous and nothing
            // awaits a press handler, so its rejection is caught and logged here; without the
            // catch it would surface as an unhandled promise rejection.
            headerRight: () => (
              <DoneHeaderButton
                isEnabled={hasVoices}
                onPress={() =>
                  handlerDone(navigation, { dispatch, showSnackbar }).catch((error: unknown) =>
                    logger.error('Error leaving the export:', error),
                  )
                }
              />
            ),
          })}
        />
        <Stack.Screen
          name={pageNames.LANGUAGE_PAGE}
          component={LanguagePage}
          options={{ title: translate('Language') }}
        />
        <Stack.Screen
          name={pageNames.EDITOR_CLONED_VOICE_PAGE}
          component={ClonedVoicePage}
          options={{ title: translate('Add Voice') }}
        />
        <Stack.Screen
          name={pageNames.SEE_ALL_MUSIC}
          component={SeeMoodsPage}
          options={{ title: translate('Choose Music') }}
        />
        <Stack.Screen
          name={pageNames.CHOOSE_MUSIC_BY_MOODS}
          component={ChooseMusicByMoodsPage}
          options={{ title: translate('Choose Music') }}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}
