import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import Feather from '@expo/vector-icons/Feather';
import { createContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { container } from '@/components/theme/container';

export type SheetContent = {
  /** Sheet heights, each a percentage of the screen such as "50%" or a number of points; it opens at the first. */
  snapPoints?: (string | number)[];
  children: ReactNode;
};

export type BottomSheetValue = {
  expand: (content: SheetContent) => void;
  collapse: () => void;
};

function outsideProvider(): never {
  throw new Error('BottomSheetContext is used outside a BottomSheetProvider');
}
export const BottomSheetContext = createContext<BottomSheetValue>({
  expand: outsideProvider,
  collapse: outsideProvider,
});

const openDelayMs = 100;
const closedSheetSnapPoints = [0];

function renderBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.5}
      pressBehavior="close"
    />
  );
}

// The sheet draws its own grab bar inside the content, in place of the kit's handle.
function NoHandle() {
  return <View />;
}

type Shown = { content: SheetContent | null; serial: number };

/** The one app-wide bottom sheet; screens fill it through `BottomSheetContext`. */
export function BottomSheetProvider({ children }: { children: ReactNode }) {
  // The serial makes every expand count as a change, even with the content shown before.
  const [shown, setShown] = useState<Shown>({ content: null, serial: 0 });
  const sheet = useRef<BottomSheet>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const value = useMemo<BottomSheetValue>(
    () => ({
      expand: (content) => setShown((previous) => ({ content, serial: previous.serial + 1 })),
      collapse: () =>
        setShown((previous) =>
          previous.content ? { content: null, serial: previous.serial + 1 } : previous,
        ),
    }),
    [],
  );

  // Each change gets its own timer, none cancelled: they fire in order, so the last change decides.
  useEffect(() => {
    if (shown.serial === 0) return;
    const isOpening = shown.content !== null;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (isOpening) sheet.current?.snapToIndex(0);
      else sheet.current?.close();
    }, openDelayMs);
    timers.current.add(timer);
  }, [shown]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const { content } = shown;
  return (
    <BottomSheetContext.Provider value={value}>
      {children}
      {content ? (
        <BottomSheet
          ref={sheet}
          index={-1}
          snapPoints={content.snapPoints?.length ? content.snapPoints : closedSheetSnapPoints}
          enableDynamicSizing={false}
          enablePanDownToClose
          handleComponent={NoHandle}
          backdropComponent={renderBackdrop}
        >
          <BottomSheetScrollView>
            <View style={container.wrapper}>
              <View style={styles.grabRow}>
                <View style={styles.grabBar} />
              </View>
              <Pressable
                style={styles.close}
                onPress={value.collapse}
                testID="bottom-sheet-close"
                hitSlop={8}
              >
                <Feather name="x" size={16} color="rgba(0, 0, 0, 1)" />
              </Pressable>
              {content.children}
            </View>
          </BottomSheetScrollView>
        </BottomSheet>
      ) : null}
    </BottomSheetContext.Provider>
  );
}

const styles = StyleSheet.create({
  grabRow: { width: '100%', alignItems: 'center', paddingVertical: 16 },
  grabBar: { width: 40, height: 4, borderRadius: 8, backgroundColor: '#222' },
  close: { position: 'absolute', right: 8, top: 16, zIndex: 1 },
});
