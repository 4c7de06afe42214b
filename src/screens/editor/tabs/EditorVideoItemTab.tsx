/*
 * Shows the last clip of the store's video track with a bar of buttons over it, or the add buttons
 * alone while the track is empty. A press on an add button runs the picker, with a loader during a
 * probe, and turns the result into a clip dispatched to the store; the selector then delivers the
 * longer track and the new clip becomes the preview. No copy of the clip is kept here, so a
 * removal made elsewhere changes the preview too. Text to image goes its own way, through a key
 * dialog when no key is stored.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { ModalStoreKeyGPT } from '@/components/ModalStoreKeyGPT';
import { brandGradientDirection, gradient } from '@/components/theme/brandGradient';
import { useApiKeyOpenAi } from '@/screens/editor/useApiKeyOpenAi';
import { GradientDashedBorderView } from '@/components/widgets/GradientDashedBorderView';
import { pageNames } from '@/constants/pageNames';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import type { PickedMedia } from '@/platform/imagePickerTypes';
import { StorageFullError } from '@/platform/storageFullError';
import { useLocalFileUri } from '@/platform/useLocalFileUri';
import { VideoPlayerSurface } from '@/platform/videoPlayer';
import { addVideo } from '@/store/editorVideos';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { VideoAssets } from '@/store/trackTypes';
import { logger } from '@/shared/logger';

import { buildVideoItem } from './buildVideoItem';
import { pickForVideoTrack } from './pickForVideoTrack';
import { useVideoPreviewPlayer } from './useVideoPreviewPlayer';

/**
 * The play and stop button uses this as well, so a change of size or role here affects the
 * preview's controls too.
 */
function AddButton({
  onPress,
  testID,
  children,
}: {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} style={styles.addButton} accessibilityRole="button" testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * The caller's style comes last in the array and wins where both set the same property; this is
 * how the bar gets its absolute position and each use its own padding.
 */
function GradientPlate({ style, children }: { style: object; children: ReactNode }) {
  return (
    <LinearGradient
      colors={gradient}
      start={brandGradientDirection.start}
      end={brandGradientDirection.end}
      locations={brandGradientDirection.locations}
      style={[styles.plate, style]}
    >
      {children}
    </LinearGradient>
  );
}

/** The editor's Video tab: adds videos and pictures to the video track and previews its last clip. */
export function EditorVideoItemTab({
  navigation,
}: {
  navigation: NativeStackNavigationProp<SignedInStackParamList>;
}) {
  const dispatch = useAppDispatch();
  const { showSnackbar } = useSnackbar();
  const { showLoader, hideLoader } = useLoading();
  const videos = useAppSelector((state) => state.videos.data);
  const lastClip = videos.length > 0 ? videos[videos.length - 1] : undefined;
  // False for a picture and also for an empty track, so code that needs a picture has to check
  // lastClip as well.
  const isVideoShown = lastClip?.assets.source === 'video';
  // Hooks must run on every render in the same order, so both are called each time and the one not
  // needed gets null. With a video last the picture hook has no address; with a picture last the
  // player has none.
  const preview = useVideoPreviewPlayer(isVideoShown ? lastClip.assets.uri : null);
  const picture = useLocalFileUri(isVideoShown ? null : (lastClip?.assets.uri ?? null));

  // After a submit the tab tries again with the key of its latest render, the one just sent.
  const textToImageAfterKey = useRef(() => {});
  // The hook reads the stored key each time the tab opens.
  const apiKey = useApiKeyOpenAi<undefined>(() => textToImageAfterKey.current());
  // Reads apiKey, while the hook that makes apiKey already needs a callback leading here. The ref
  // above breaks that circle: the hook gets a function that looks up the handler only when it is
  // called.
  const handleTextToImage = () => {
    if (apiKey.hasKey) navigation.navigate(pageNames.TEXT_TO_IMAGE_GENERATOR_PAGE);
    else apiKey.openKeyDialog(undefined);
  };
  // Has no dependency list on purpose: it renews the ref after every render. If it ran once, the
  // ref would keep the first handler, whose hasKey dates from before the submit, and the dialog
  // would open again after a key had been stored.
  useLayoutEffect(() => {
    textToImageAfterKey.current = handleTextToImage;
  });

  // The track goes along because the new clip starts where it ends: after a single clip of 5000 ms
  // from 0, the next one starts at 5000.
  const manageStateVideo = (asset: PickedMedia, source: VideoAssets['source']) => {
    dispatch(addVideo(buildVideoItem(asset, source, videos)));
  };

  const handleFilePick = async (source: VideoAssets['source'] = 'video') => {
    // Remembers whether the loader was shown, so the finally block hides it only then. A pick that
    // needs no probe never touches the loader.
    let isProbing = false;
    try {
      const picked = await pickForVideoTrack(source, () => {
        isProbing = true;
        showLoader();
      });
      // Null means the user cancelled: no clip is added and no message appears.
      if (picked !== null) manageStateVideo(picked, source);
    } catch (error) {
      logger.warn('A file could not be picked for the video track', error);
      // A full storage has a message of its own that tells the user what happened; any other error
      // gets the general text, whichever kind of file was being picked.
      if (error instanceof StorageFullError) showSnackbar(error.message, 5000, SNACKBAR_ENUM.ERROR);
      else showSnackbar('Error picking a video file', 2000, SNACKBAR_ENUM.ERROR);
    } finally {
      // Placed in finally so that a failed probe also takes the overlay away; left up, it would go
      // on covering the tab.
      if (isProbing) hideLoader();
    }
  };

  // One set of buttons serves both layouts, of which only one is rendered at a time. The void
  // marks the promise as deliberately not awaited, since handleFilePick reports its own errors.
  const addButtons = (
    <>
      <AddButton onPress={() => void handleFilePick('video')} testID="video-tab-add-video">
        <Feather name="video" size={32} color="#fff" />
      </AddButton>
      <AddButton onPress={() => void handleFilePick('image')} testID="video-tab-add-picture">
        <Feather name="image" size={32} color="#fff" />
      </AddButton>
      <AddButton onPress={handleTextToImage} testID="video-tab-text-to-image">
        <MaterialIcons name="image-search" size={32} color="#fff" />
      </AddButton>
    </>
  );

  // Picks among three views: buttons alone, player or picture. A picture is drawn only once its
  // local address is there, while the bar shows regardless. The key dialog sits outside the
  // branches, so it stays mounted when the track fills or empties.
  return (
    <View style={styles.screen}>
      <GradientDashedBorderView styleContainer={styles.frame} borderWrapper={styles.frameContent}>
        {lastClip === undefined ? (
          <GradientPlate style={styles.emptyPlate}>{addButtons}</GradientPlate>
        ) : (
          <View style={styles.square} testID="video-tab-preview">
            {isVideoShown ? (
              <VideoPlayerSurface player={preview.player} style={styles.media} />
            ) : (
              picture !== null && (
                <Image
                  source={{ uri: picture }}
                  style={styles.media}
                  resizeMode="contain"
                  testID="video-tab-preview-picture"
                />
              )
            )}
            <GradientPlate style={styles.bar}>
              {isVideoShown && (
                <AddButton onPress={preview.handlePlayStop} testID="video-tab-play-stop">
                  <Feather name={preview.isPlaying ? 'square' : 'play'} size={32} color="#fff" />
                </AddButton>
              )}
              {addButtons}
            </GradientPlate>
          </View>
        )}
      </GradientDashedBorderView>
      <ModalStoreKeyGPT {...apiKey.keyDialogProps} />
    </View>
  );
}

/**
 * The bar is placed against the square, not the frame, so it stays in the lower right corner of
 * the media. The square takes the full width, but its maxHeight keeps it within the frame's fixed
 * height of 400.
 */
const styles = StyleSheet.create({
  screen: { paddingHorizontal: 16, paddingVertical: 12 },
  frame: { height: 400 },
  frameContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plate: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, gap: 8 },
  emptyPlate: { padding: 12 },
  square: { width: '100%', aspectRatio: 1, maxHeight: '100%' },
  media: { width: '100%', height: '100%' },
  bar: { position: 'absolute', right: 0, bottom: 0, padding: 8 },
  addButton: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
