import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The app's snackbar as it shows: its message and the border colour of its kind; null while none is up. */
export function shownSnackbar(): { message: string; borderColor: unknown } | null {
  const bar = screen.queryByTestId('app-snackbar');
  if (!bar) return null;
  const [messageText] = bar.findAll((node) => (node.type as unknown) === 'Text');
  return {
    message: messageText.props.children,
    borderColor: StyleSheet.flatten(bar.props.style).borderColor,
  };
}
