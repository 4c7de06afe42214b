/** A TrueType file shipped with the app, as the bundler hands it over. */
export type FontFile = number | string;
