import { useEffect, useRef, useState } from 'react';

import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { useExclusivePress } from '@/components/useExclusivePress';
import { translate } from '@/locales/translate';
import { RequestCollection } from '@/services/RequestCollection';

/** The backend's own words when its refusal carries a non-empty `data.message`. */
function refusalMessage(rejection: unknown): string | undefined {
  if (typeof rejection !== 'object' || rejection === null) return undefined;
  const { data } = rejection as { data?: unknown };
  if (typeof data !== 'object' || data === null) return undefined;
  const { message } = data as { message?: unknown };
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The user's text-generation key as one screen knows it, with the key dialog's state and its
 * submit. The key is read from the stored account attributes when the screen opens. After the key
 * was stored on the backend, `onKeyStored` gets what the dialog was opened for.
 */
export function useApiKeyOpenAi<Continuation>(onKeyStored: (continuation: Continuation | undefined) => void) {
  const { showSnackbar } = useSnackbar();
  const [currentKey, setCurrentKey] = useState('');
  const [isKeyDialogVisible, setKeyDialogVisible] = useState(false);
  const [isSendingKey, setSendingKey] = useState(false);
  const continuation = useRef<Continuation | undefined>(undefined);
  const runExclusive = useExclusivePress();

  useEffect(() => {
    let isShown = true;
    void new RequestCollection().getMyKeyGpt().then((key) => {
      if (isShown) setCurrentKey(key);
    });
    return () => {
      isShown = false;
    };
  }, []);

  const openKeyDialog = (next: Continuation) => {
    continuation.current = next;
    setKeyDialogVisible(true);
  };

  const setApiKeyOpenAi = async () => {
    setSendingKey(true);
    let isStored = false;
    try {
      await new RequestCollection().setKeyOpenAi(currentKey);
      isStored = true;
    } catch (rejection) {
      showSnackbar(
        refusalMessage(rejection) ??
          translate('Make sure you enter a valid api key or check your connection'),
        3000,
        SNACKBAR_ENUM.ERROR,
      );
    } finally {
      setSendingKey(false);
    }
    if (!isStored) return;
    setKeyDialogVisible(false);
    onKeyStored(continuation.current);
  };

  return {
    currentKey,
    hasKey: currentKey !== '',
    openKeyDialog,
    setApiKeyOpenAi,
    /** The properties of `ModalStoreKeyGPT`. */
    keyDialogProps: {
      visibleStoreKeyOpenAi: isKeyDialogVisible,
      changeVisibleKey: setKeyDialogVisible,
      onChangeCurrentKeyOpenAi: setCurrentKey,
      onChangeApiKey: () => runExclusive(setApiKeyOpenAi),
      currentKey,
      loadRequest: isSendingKey,
    },
  };
}
