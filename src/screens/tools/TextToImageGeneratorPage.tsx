/*
 * Turns typed prompts into pictures and keeps them as a list of entries, one for each prompt sent.
 * Sending appends an entry without a picture and starts a request; the answer's path becomes a
 * full address, the image mounts hidden, and its load event reveals it. Asking again runs the same
 * request for an existing entry, while choosing adds a clip to the video track and leaves the
 * page. The list lives both in a ref, which running requests read, and in state, which is drawn,
 * so changes must go through updateEntries to keep the two equal.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { textStyles } from '@/components/theme/textStyles';
import { ButtonGradient } from '@/components/widgets/ButtonGradient';
import { InputLeftIcon } from '@/components/widgets/InputLeftIcon';
import { useExclusivePress } from '@/components/useExclusivePress';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { LottieAnimation } from '@/platform/lottie';
import { configApp } from '@/services/configApp';
import { RequestCollection } from '@/services/RequestCollection';
import { addVideo } from '@/store/editorVideos';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { generateRandomKeyChat } from '@/platform/ids';
import { logger } from '@/shared/logger';
import { trimPath } from '@/utils/trimPath';

import loaderAnimation from '../../../assets/animations/loader.json';
import pulsingCircles from '../../../assets/animations/pulsingCircles.json';
import { buildImageVideoItem } from './buildImageVideoItem';
import { handleDownload } from './handleDownload';
import { safeDownloadFileName } from './safeDownloadFileName';

/** One prompt and its picture. */
export type ImageChatEntry = {
  /**
   * Stays the same for the life of the entry: answers and load events find their entry by it, and
   * it is the list key.
   */
  id: string;
  /**
   * Kept as sent, because asking again reuses this text and not what is in the input field.
   */
  textUser: string;
  /** The picture's full address; "" until one arrives. */
  pathImage: string;
  /**
   * False from the start of a request until the picture's load event, or until a retry ends
   * without a new address.
   */
  hasLoadImage?: boolean;
};

type TextToImageGeneratorPageProps = {
  navigation: NativeStackNavigationProp<SignedInStackParamList, 'TEXT_TO_IMAGE_GENERATOR_PAGE'>;
};

/** A chat of prompts whose generated pictures can be saved, asked for again or added to the video track. */
export function TextToImageGeneratorPage({ navigation }: TextToImageGeneratorPageProps) {
  const dispatch = useAppDispatch();
  const videos = useAppSelector((state) => state.videos.data);
  const { showSnackbar } = useSnackbar();
  // The initializer function makes one instance per mount; passing the object directly would build
  // a new one at every render.
  const [request] = useState(() => new RequestCollection());
  const runExclusive = useExclusivePress();
  const [entries, setEntries] = useState<ImageChatEntry[]>([]);
  // Requests read an entry as it stands when they start, not as the last render saw it.
  const entriesRef = useRef<ImageChatEntry[]>([]);
  const [prompt, setPrompt] = useState('');
  // One flag for the whole page, not per entry. It shows the indicator and disables send, but not
  // the "Other Answers" buttons.
  const [isBusy, setIsBusy] = useState(false);
  const listRef = useRef<ScrollView>(null);

  // The ref is changed before the state, so several calls between two renders build on each other.
  // Sending needs this: it appends an entry and clears its load flag in the same tick. The change
  // function must return a new array, or React would skip the render.
  const updateEntries = (change: (current: ImageChatEntry[]) => ImageChatEntry[]) => {
    entriesRef.current = change(entriesRef.current);
    setEntries(entriesRef.current);
  };
  // Copies the matching entry and leaves the others as they are, so an entry read earlier keeps
  // its old values. An unknown id changes nothing.
  const updateEntry = (id: string, fields: Partial<ImageChatEntry>) =>
    updateEntries((current) => current.map((entry) => (entry.id === id ? { ...entry, ...fields } : entry)));

  const scrollToBottom = () => listRef.current?.scrollToEnd({ animated: true });

  const updateLoadImage = (id: string, hasLoadImage: boolean) => updateEntry(id, { hasLoadImage });

  // The path is joined without adding a separator, so the base address has to end with a slash:
  // "/files/pic.png/" becomes the base followed by "files/pic.png".
  const changeChatSystem = (id: string, path: string) => {
    updateEntry(id, { pathImage: configApp.baseUrlApi + trimPath(path) });
    scrollToBottom();
  };

  // Serves both a new prompt and a retry. The entry must already be in the ref, and errors are
  // handled inside, so callers get a promise that settles when the request is over.
  const requestAssistant = async (id: string, textUser: string) => {
    // Read before the load flag is cleared, since the last step needs to know whether a picture
    // was showing.
    const before = entriesRef.current.find((entry) => entry.id === id);
    // Puts the animation over a picture that is already there while the new one is being made.
    updateLoadImage(id, false);
    setIsBusy(true);
    try {
      const answer = await request.textToImage({ prompt: textUser });
      // An empty path is not treated as an error: the entry keeps its address and no message
      // appears.
      if (answer.path !== '') changeChatSystem(id, answer.path);
    } catch (error) {
      logger.error('Text to image failed:', error);
      showSnackbar('Try to another prompt or check your key');
    } finally {
      // Runs after success and failure alike. With two requests open, the one that ends first
      // clears the flag for both.
      setIsBusy(false);
      // Without a new address the picture on screen stays the same and never loads again: the
      // earlier picture shows once more instead of the loading animation.
      const after = entriesRef.current.find((entry) => entry.id === id);
      // For a failed first request both addresses are "", but nothing had loaded before, so the
      // flag stays false. For a failed retry of a loaded picture all conditions hold and it is
      // shown again.
      if (before && after && after.pathImage === before.pathImage && before.hasLoadImage) {
        updateLoadImage(id, true);
      }
    }
  };

  // The text is taken before the field is cleared, and the entry is appended before the request
  // starts, because requestAssistant looks it up by id. Returning the promise lets the exclusive
  // press guard follow the request to its end.
  const senderChat = () => {
    scrollToBottom();
    const textUser = prompt;
    const id = generateRandomKeyChat();
    setPrompt('');
    updateEntries((current) => [...current, { id, textUser, pathImage: '' }]);
    return requestAssistant(id, textUser);
  };

  // Builds the clip from the address and the clips of the last render, which place it at the end
  // of the track, and stores it before leaving the page.
  const manageStateVideo = (address: string) => {
    dispatch(addVideo(buildImageVideoItem(address, videos)));
    navigation.goBack();
  };

  const chooseAnswer = (address: string) => manageStateVideo(address);

  // Not waited for, so the page stays usable meanwhile. The file name is derived from the
  // picture's address.
  const handlerDownload = (address: string) => {
    void handleDownload(address, safeDownloadFileName(address));
  };

  // The image is keyed by its address, so a new one mounts a fresh image with its own load event.
  // While loading it is made transparent instead of being left out, because it has to be mounted
  // to load at all.
  return (
    <View style={styles.screen}>
      <ScrollView ref={listRef} style={styles.list} contentContainerStyle={styles.listContent}>
        <View style={[styles.bubble, styles.systemBubble]}>
          <Text style={textStyles.textPrimary}>
            {translate(
              'Depending on the size of your prompt, please allow between 30 to 90 seconds for images to generate',
            )}
          </Text>
        </View>
        {entries.map((entry) => (
          <View key={entry.id} testID="text-to-image-entry">
            <View style={[styles.bubble, styles.userBubble]}>
              <Text style={textStyles.textPrimary} testID="text-to-image-prompt">
                {entry.textUser}
              </Text>
            </View>
            {entry.pathImage !== '' ? (
              <View style={[styles.bubble, styles.systemBubble, styles.pictureBubble]}>
                <View style={styles.pictureFrame}>
                  <Image
                    key={entry.pathImage}
                    source={{ uri: entry.pathImage }}
                    resizeMode="contain"
                    style={[styles.picture, !entry.hasLoadImage && styles.hidden]}
                    onLoad={() => updateLoadImage(entry.id, true)}
                    testID="text-to-image-picture"
                  />
                  {!entry.hasLoadImage ? (
                    <LottieAnimation
                      source={loaderAnimation}
                      autoPlay
                      loop
                      style={styles.pictureLoading}
                      testID="text-to-image-picture-loading"
                    />
                  ) : null}
                </View>
                <View style={styles.actions}>
                  <Pressable
                    onPress={() => handlerDownload(entry.pathImage)}
                    accessibilityRole="button"
                    accessibilityLabel="Download"
                    hitSlop={8}
                    testID="text-to-image-download"
                  >
                    <Feather name="download" size={22} color="#fff" />
                  </Pressable>
                  <View style={styles.answerButtons}>
                    <Pressable
                      onPress={() => void requestAssistant(entry.id, entry.textUser)}
                      accessibilityRole="button"
                      style={styles.otherAnswers}
                      testID="text-to-image-other-answers"
                    >
                      <Text style={textStyles.textPrimary}>{translate('Other Answers')}</Text>
                    </Pressable>
                    <ButtonGradient
                      onPress={() => chooseAnswer(entry.pathImage)}
                      style={styles.choose}
                      testID="text-to-image-choose"
                    >
                      <Text style={textStyles.textPrimary}>{translate('Choose')}</Text>
                    </ButtonGradient>
                  </View>
                </View>
              </View>
            ) : null}
          </View>
        ))}
        {isBusy ? (
          <View style={[styles.bubble, styles.systemBubble]} testID="text-to-image-generating">
            <Text style={textStyles.textPrimary}>Generating...</Text>
            <LottieAnimation source={pulsingCircles} autoPlay loop style={styles.generating} />
          </View>
        ) : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <View style={styles.inputRow}>
        <InputLeftIcon
          value={prompt}
          onChangeText={setPrompt}
          placeholder="Please type your prompt..."
          containerStyle={styles.input}
          testID="text-to-image-input"
        />
        <Pressable
          onPress={() => runExclusive(senderChat)}
          disabled={isBusy}
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: isBusy }}
          style={styles.send}
          testID="text-to-image-send"
        >
          <Feather name="send" size={20} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The square frame gives the picture its space before it loads, and the absolutely placed
 * animation covers that same area, so nothing shifts when one replaces the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 16 },
  bubble: { borderRadius: 12, padding: 12, marginBottom: 12, maxWidth: '85%' },
  systemBubble: { alignSelf: 'flex-start', backgroundColor: '#222222' },
  userBubble: { alignSelf: 'flex-end', backgroundColor: 'rgba(69,79,236,1)' },
  pictureBubble: { width: '85%' },
  pictureFrame: { width: '100%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  pictureLoading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  answerButtons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  otherAnswers: { paddingVertical: 8 },
  choose: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  generating: { width: 60, height: 24, marginTop: 8 },
  bottomSpace: { height: 80 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  input: { flex: 1 },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(102,176,254,1)',
  },
});
