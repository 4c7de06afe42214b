/*
 * Runs quietLibraryNotices first, then registers App as Expo's root component.
 */
import { registerRootComponent } from 'expo';

import { quietLibraryNotices } from '@/platform/libraryNotices';
import { App } from '@/root/App';

quietLibraryNotices();
registerRootComponent(App);
