import {
  createContext,
  useCallback,
  useContext,
  useEffect,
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

  const value = useMemo(() => ({ showSnackbar, hideSnackbar }), [showSnackbar, hideSnackbar]);
  return (
    <SnackbarContext.Provider value={value}>
      {children}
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
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarValue {
  return useContext(SnackbarContext);
}

const styles = StyleSheet.create({
  bar: { borderWidth: 1 },
});
