import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { SheetContent } from './BottomSheetProvider';

/** Packs help content for the bottom sheet, which then opens at half the screen height. */
export function containInformation(element: ReactElement): SheetContent {
  return { snapPoints: ['50%'], children: <View>{element}</View> };
}
