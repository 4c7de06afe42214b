// App project: React Navigation's native stack on jest-expo.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { renderScreens } from '@test/render/renderScreens';

import type { SignedInStackParamList } from './navigationTypes';
import { returnToEditor } from './returnToEditor';

/**
 * Kept outside the component so that the count survives an unmount. It is not reset, so a further
 * test mounting the editor would add to it.
 */
let editorMounts = 0;

function CountingEditor() {
  // The empty dependency list makes this count mounts, not renders.
  useEffect(() => {
    editorMounts += 1;
  }, []);
  return <Text>editor</Text>;
}

function ScreenOnTop({ navigation }: NativeStackScreenProps<SignedInStackParamList, 'EXPORT_PAGE'>) {
  return (
    <Pressable onPress={() => returnToEditor(navigation)} testID="back-to-editor">
      <Text>on top</Text>
    </Pressable>
  );
}

test('a screen two levels above the editor returns to the editor already mounted', () => {
  const { navigation } = renderScreens({
    START: () => <Text>start</Text>,
    EDITOR_PAGE: CountingEditor,
    SETTING_PAGE: () => <Text>between</Text>,
    EXPORT_PAGE: ScreenOnTop,
  });
  act(() => navigation.navigate('EDITOR_PAGE'));
  act(() => navigation.navigate('SETTING_PAGE'));
  act(() => navigation.navigate('EXPORT_PAGE'));

  fireEvent.press(screen.getByTestId('back-to-editor'));

  // Four routes were open; `popTo` drops SETTING_PAGE and EXPORT_PAGE together.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['START', 'EDITOR_PAGE']);
  // The route names would also match if a fresh editor had replaced the first. That would make the
  // count 2.
  expect(editorMounts).toBe(1);
});
