import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoaderSection } from '@/components/feedback/LoaderSection';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { InputTextWithLabel } from '@/components/widgets/InputTextWithLabel';
import { translate } from '@/locales/translate';

type ModalStoreKeyGPTProps = {
  visibleStoreKeyOpenAi: boolean;
  /** Called with false when the user closes the dialog. */
  changeVisibleKey: (visible: boolean) => void;
  onChangeCurrentKeyOpenAi: (key: string) => void;
  /** The submit action; the caller sends the key. */
  onChangeApiKey: () => void;
  currentKey: string;
  /** The key is being sent: a spinner takes the field's place. */
  loadRequest: boolean;
};

/** The dialog asking for the user's own text-generation key; the calling screen owns all its state. */
export function ModalStoreKeyGPT({
  visibleStoreKeyOpenAi,
  changeVisibleKey,
  onChangeCurrentKeyOpenAi,
  onChangeApiKey,
  currentKey,
  loadRequest,
}: ModalStoreKeyGPTProps) {
  const close = () => changeVisibleKey(false);
  return (
    <Modal visible={visibleStoreKeyOpenAi} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop} testID="key-dialog">
        <View style={styles.box}>
          <View style={styles.header}>
            <Text style={styles.title}>{translate('Please, Set Your API Key (OpenAI)')}</Text>
            <Pressable onPress={close} hitSlop={8} accessibilityRole="button" testID="key-dialog-close">
              <Feather name="x" size={16} color="#fff" />
            </Pressable>
          </View>
          <View style={styles.body}>
            {loadRequest ? (
              <LoaderSection visibility />
            ) : (
              // A key is a secret: it is masked, never shown in the clear.
              <InputTextWithLabel
                label="API Key:"
                isRequired
                placeHolder="ck-Wqopzemrtnvbxcqwoetyzmvnqoprtx"
                value={currentKey}
                onChange={onChangeCurrentKeyOpenAi}
                secureTextEntry
              />
            )}
          </View>
          <ButtonGradient onPress={onChangeApiKey} style={styles.submit} testID="key-dialog-submit">
            <Text style={styles.submitText}>{translate('Submit')}</Text>
          </ButtonGradient>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { width: '80%', backgroundColor: 'rgba(34, 34, 34, 1)', borderRadius: 8, padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { width: '80%', fontSize: 18, fontWeight: 'bold', color: '#fff', textAlign: 'center' },
  body: { width: '100%' },
  submit: { paddingVertical: 12, borderRadius: 8 },
  submitText: { color: '#fff' },
});
