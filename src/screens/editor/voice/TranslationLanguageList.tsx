/*
 * Lists the translation languages as radio buttons; the choice is held by the host and reported
 * back through onChooseLanguage.
 */
import { StyleSheet, View } from 'react-native';

import { RadioButton } from '@/components/widgets/RadioButton';
import { translationVoices } from '@/constants/appConstants';
import { compareTexts } from '@/platform/deviceLocale';

type TranslationLanguageListProps = {
  chosenLanguage: string;
  onChooseLanguage: (language: string) => void;
};

/** The languages the voice text can be translated into, in ascending order, the chosen one marked. */
export function TranslationLanguageList({ chosenLanguage, onChooseLanguage }: TranslationLanguageListProps) {
  // Sorts a copy, because sort works in place and would otherwise reorder the shared constant for
  // its other users. The texts double as React keys, so they must be unique.
  const languages = [...translationVoices].sort(compareTexts);
  return (
    <View style={styles.list} testID="translation-languages">
      {languages.map((language) => (
        <RadioButton
          key={language}
          label={language}
          value={language}
          currentValue={chosenLanguage}
          onChange={onChooseLanguage}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
});
