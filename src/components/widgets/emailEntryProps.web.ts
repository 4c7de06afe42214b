import type { TextInputProps } from 'react-native';

/**
 * The browser's e-mail input drops leading and trailing blanks from its value, so the checks would
 * never see them: an e-mail field is a plain text input there, which keeps exactly what was typed.
 */
export const emailEntryProps: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'default' };
