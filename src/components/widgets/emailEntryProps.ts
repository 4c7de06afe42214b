import type { TextInputProps } from 'react-native';

/** What an e-mail field asks of the phone: its keyboard's e-mail layout. */
export const emailEntryProps: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'email-address' };
