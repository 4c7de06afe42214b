// React Native Web's link opener answers through the browser (a new tab, the mail handler).
export { canOpenLink, openLink } from './linkOpener.native';
