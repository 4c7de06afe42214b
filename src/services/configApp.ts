import { textSetting } from './appExtra';

/**
 * The app's deployment settings. Base URLs end with "/": a backend request's URL is `baseUrlApi`
 * followed by its relative path, and a backend file's URL is `baseUrlApi` followed by the file's
 * path through `trimPath`.
 */
export type ConfigApp = {
  baseUrlApi: string;
  /** Identity REST API of the authentication service, version 1. */
  baseUrlIdentity: string;
  /** Chat-completions service, version 1. */
  baseUrlGpt: string;
  /** Host and port of the authentication emulator; empty outside development and tests. */
  authEmulatorHost: string;
  /** Picture of a new project until the user picks one. */
  defaultProjectImage: string;
  helpUrl: string;
  bugReportUrl: string;
  supportMail: string;
  /** The tutorial video of the walkthrough page, streamed from this address. */
  walkthroughVideoUrl: string;
  /** Base of the flag pictures, ending in "/"; a flag is "64x48/", the country code and ".png" after it. */
  flagPictureBaseUrl: string;
};

export const configApp: ConfigApp = {
  baseUrlApi: textSetting('baseUrlApi'),
  baseUrlIdentity: textSetting('baseUrlIdentity'),
  baseUrlGpt: textSetting('baseUrlGpt'),
  authEmulatorHost: textSetting('authEmulatorHost'),
  defaultProjectImage: textSetting('defaultProjectImage'),
  helpUrl: textSetting('helpUrl'),
  bugReportUrl: textSetting('bugReportUrl'),
  supportMail: textSetting('supportMail'),
  walkthroughVideoUrl: textSetting('walkthroughVideoUrl'),
  flagPictureBaseUrl: textSetting('flagPictureBaseUrl'),
};
