// Metro turns a shipped file into a module: an asset id on the phone, its address (with the
// picture's size) in the browser.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

declare module '*.ttf' {
  const file: number | string;
  export default file;
}
