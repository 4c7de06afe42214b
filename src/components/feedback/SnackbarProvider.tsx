import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { SNACKBAR_ENUM, snackbarBorderColor } from './snackbarEnum';

export type SnackbarValue = {
  /** Shows `message` for `durationMs`; `kind` (an SNACKBAR_ENUM value) picks the border colour. */
  showSnackbar: (message?: string, durationMs?: number, kind?: string) => void;
  hideSnackbar: () => void;
};

const doNothing = () => {};
// Outside a provider the calls are dropped rather than failing the screen that makes them.
const SnackbarContext = createContext<SnackbarValue>({ showSnackbar: doNothing, hideSnackbar: doNothing });

type SnackbarLayer = {
  bar: ReactNode;
  /** The outlet that draws the bar now: the one opened last, or none (the app's own place). */
  topOutlet: string | undefined;
  /** Enters an outlet; the function returned takes it out again. */
  enter: (outlet: string) => () => void;
};
const SnackbarLayerContext = createContext<SnackbarLayer>({
  bar: null,
  topOutlet: undefined,
  enter: () => doNothing,
});

/**
 * The bar's place inside a dialog: a modal dialog is drawn over the whole app, so a message shown
 * while it is open is drawn in the dialog, at its bottom, where it can be read and dismissed. Put it
 * last in the dialog's full-screen layer.
 */
export function SnackbarOutlet() {
  const { bar, topOutlet, enter } = useContext(SnackbarLayerContext);
  const outlet = useId();
  useEffect(() => enter(outlet), [enter, outlet]);
  return outlet === topOutlet ? bar : null;
}

export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [isVisible, setIsVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [kind, setKind] = useState<string>(SNACKBAR_ENUM.INFO);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hideSnackbar = useCallback(() => {
    clearTimeout(hideTimer.current);
    setIsVisible(false);
  }, []);

  const showSnackbar = useCallback((nextMessage = '', durationMs = 1000, nextKind = 'info') => {
    // Each message keeps the bar up for its own time; an earlier message's countdown no longer applies.
    clearTimeout(hideTimer.current);
    setMessage(nextMessage);
    setKind(nextKind);
    setIsVisible(true);
    hideTimer.current = setTimeout(() => setIsVisible(false), durationMs);
  }, []);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const [outlets, setOutlets] = useState<readonly string[]>([]);
  const enter = useCallback((outlet: string) => {
    setOutlets((open) => [...open, outlet]);
    return () => setOutlets((open) => open.filter((entry) => entry !== outlet));
  }, []);
  const topOutlet = outlets.at(-1);

  const value = useMemo(() => ({ showSnackbar, hideSnackbar }), [showSnackbar, hideSnackbar]);
  const bar = (
    <Snackbar
      testID="app-snackbar"
      visible={isVisible}
      onDismiss={hideSnackbar}
      // The display time is kept here, so that a new message restarts it.
      duration={Number.POSITIVE_INFINITY}
      action={{ label: 'OK', onPress: hideSnackbar }}
      style={[styles.bar, { borderColor: snackbarBorderColor(kind) }]}
    >
      {message}
    </Snackbar>
  );
  const layer = { bar, topOutlet, enter };
  return (
    <SnackbarContext.Provider value={value}>
      <SnackbarLayerContext.Provider value={layer}>
        {children}
        {topOutlet === undefined ? bar : null}
      </SnackbarLayerContext.Provider>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarValue {
  return useContext(SnackbarContext);
}

const styles = StyleSheet.create({
  bar: { borderWidth: 1 },
});
