/** Called when the app stops being seen: the tab is hidden or left, or the phone app goes to the background. */
export type AppHiddenListener = () => void;
