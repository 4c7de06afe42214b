import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { gradientTop } from '@/components/theme/brandGradient';
import { container } from '@/components/theme/container';
import { textStyles } from '@/components/theme/textStyles';
import { getCodeByLanguage, isLanguageMatch, listLanguages } from '@/locales/listLanguages';
import { changeLanguage, getActiveLanguage } from '@/locales/translate';
import { setHasLocalizationCode } from '@/store/editorOptionSlice';
import { useAppDispatch } from '@/store/hooks';

import { getFlagLang } from './getFlagLang';

// The loader stays up this long after closing, while the navigator is built anew.
const HIDE_LOADER_AFTER_MS = 1000;
const SCREEN_BACKGROUND = '#121212';

const languageNames = Object.values(listLanguages).sort((a, b) => a.localeCompare(b, 'en'));

/**
 * The choice of the UI language. A tap switches the translator at once but redraws only this
 * page's marking; closing the page after a change of language rebuilds every screen in it.
 */
export function LanguagePage() {
  const dispatch = useAppDispatch();
  const { showLoader, hideLoader } = useLoading();
  const { showSnackbar } = useSnackbar();
  const [markedLanguage, setMarkedLanguage] = useState(getActiveLanguage);
  const openingLanguage = useRef(markedLanguage);
  const chosenCode = useRef<string | undefined>(undefined);
  // The providers' functions are stable, so this runs its cleanup once: when the page leaves the stack.
  useEffect(
    () => () => {
      const code = chosenCode.current;
      if (code === undefined || isLanguageMatch(code, openingLanguage.current)) return;
      showLoader();
      showSnackbar('Update Language', 1000, SNACKBAR_ENUM.WARNING);
      dispatch(setHasLocalizationCode(code));
      setTimeout(hideLoader, HIDE_LOADER_AFTER_MS);
    },
    [dispatch, showLoader, hideLoader, showSnackbar],
  );

  const handlerChangeLang = (code: string) => {
    changeLanguage(code);
    setMarkedLanguage(code);
    chosenCode.current = code;
  };

  return (
    <ScrollView style={container.wrapper}>
      {languageNames.map((name) => {
        const code = getCodeByLanguage(name) ?? '';
        const isMarked = isLanguageMatch(code, markedLanguage);
        return (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityState={{ selected: isMarked }}
            testID={`language-${code}`}
            onPress={() => handlerChangeLang(code)}
            style={[styles.row, isMarked && styles.markedRow]}
          >
            <Image source={{ uri: getFlagLang(code) }} style={styles.flag} resizeMode="contain" />
            <Text style={textStyles.colorWhite}>{name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginVertical: 8,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: SCREEN_BACKGROUND,
  },
  markedRow: { borderColor: gradientTop, paddingLeft: 8 },
  flag: { width: 32, height: 24, borderRadius: 4 },
});
