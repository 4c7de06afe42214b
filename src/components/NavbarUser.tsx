import { View } from 'react-native';

/** The user header of the home screen; a stand-in until the header is built. */
export function NavbarUser() {
  return <View />;
}
