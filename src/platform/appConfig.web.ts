// The browser build reads the configuration embedded by the export, exactly as the phone does.
export { readAppExtra } from './appConfig.native';
