/*
 * Mounts the editor as one scrolling column and ties the open project's life to it: mounting opens
 * the project session, unmounting closes it and empties the tracks and editor options. The store's
 * transport control decides the layout: the media tab and the selected-clip panel are mounted only
 * in STOP, and in the other states they go and the preview box grows. The transport buttons just
 * dispatch a new control, and the page redraws from the store. A new clip selection scrolls to the
 * end, and a failed opening reaches the user through the dialog.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheetContext } from '@/components/bottomSheet/BottomSheetProvider';
import { containInformation } from '@/components/bottomSheet/containInformation';
import { AlertDialog } from '@/components/feedback/AlertDialog';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { container } from '@/components/theme/container';
import { tabEditors, type TabEditor } from '@/constants/appConstants';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { editorProjectSession } from '@/services/editorProjectSession';
import { currentControlOptions } from '@/store/editorEnums';
import { setCurrentControlState, setTabEditor } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { closeEditorProject } from './closeEditorProject';
import { MusicInformation, ZoomInformation } from './EditorInformationSheets';
import { EditorTabRow } from './EditorTabRow';
import { TransportRow } from './TransportRow';
import { SelectedMediaInTimelineSection } from './selected/SelectedMediaInTimelineSection';
import { EditorMusicItemTab } from './tabs/EditorMusicItemTab';
import { EditorVideoItemTab } from './tabs/EditorVideoItemTab';
import { EditorVoiceItemTab } from './voice/EditorVoiceItemTab';
import { EditorTimelinePreview } from './timeline/EditorTimelinePreview';
import { PlaybackViewProvider } from './timeline/PlaybackViewProvider';
import { TimelinePreviewPanel } from './timeline/TimelinePreviewPanel';

type EditorPageProps = NativeStackScreenProps<SignedInStackParamList, 'EDITOR_PAGE'>;

/** Shown when the project's row could not be read or made: nothing of this visit is kept. */
export const PROJECT_NOT_OPENED_MESSAGE = 'This project could not be opened. Changes will not be saved.';

const SCROLL_TO_SELECTION_DELAY_MS = 100;
/**
 * Heights of the box around the preview panel; the larger one also holds while paused, since it
 * applies to every control but STOP.
 */
const PREVIEW_SPACE_STOPPED = 16;
const PREVIEW_SPACE_PLAYING = 240;

/**
 * The editor of the project in `current_project_id_active`: the tabs that add media, the selected
 * clip, the transport and the timeline. Its route parameters are ignored.
 */
export function EditorPage({ navigation }: EditorPageProps) {
  const dispatch = useAppDispatch();
  const { showSnackbar } = useSnackbar();
  const { expand } = useContext(BottomSheetContext);
  const control = useAppSelector((state) => state.editorOptions.data.current_control);
  const tab = useAppSelector((state) => state.editorOptions.data.current_tab_editor);
  const selectedId = useAppSelector((state) => state.editorOptions.data.selected_timeline_id);
  const scrollView = useRef<ScrollView>(null);
  const [openingError, setOpeningError] = useState('');
  // PAUSE is not STOP: pausing leaves the tabs and the selected-clip panel unmounted, and only
  // stopping brings them back.
  const isStopped = control === currentControlOptions.STOP;

  useEffect(() => {
    // Turned off by the cleanup, so an opening that fails after the user has left sets no dialog
    // text on a page that is gone.
    let isShown = true;
    void editorProjectSession.open().then((result) => {
      if (result.status === 'failed' && isShown) setOpeningError(PROJECT_NOT_OPENED_MESSAGE);
    });
    // Leaving does not wait for the due writes: the close runs on unawaited, and its
    // unsaved-changes snackbar can appear after this page has gone.
    const clearState = () => {
      isShown = false;
      void closeEditorProject({ dispatch, showSnackbar });
    };
    return clearState;
    // The opening load runs once per editor; the store and the snackbar are the app's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each change of selection cancels the scroll still pending, so picking two clips within 100 ms
  // scrolls once, and deselecting within that time does not scroll at all.
  useEffect(() => {
    if (!selectedId) return;
    // Brings the selected-clip panel and the timeline into view once the panel has its card.
    const timer = setTimeout(
      () => scrollView.current?.scrollToEnd({ animated: true }),
      SCROLL_TO_SELECTION_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [selectedId]);

  // The parameter hides the outer tab: what is dispatched is the tab just chosen, not the one
  // shown.
  const handleChangeTabEditor = useCallback((tab: TabEditor) => dispatch(setTabEditor(tab)), [dispatch]);
  const handlerPlay = () => dispatch(setCurrentControlState(currentControlOptions.PLAY));
  const handlerPause = () => dispatch(setCurrentControlState(currentControlOptions.PAUSE));
  const handlerStop = () => dispatch(setCurrentControlState(currentControlOptions.STOP));
  const handlerMusicTooltip = () => expand(containInformation(<MusicInformation />));
  const handlerEditorInformation = () => expand(containInformation(<ZoomInformation />));

  // Picks a component type, not an element, so switching tabs unmounts the former tab and drops
  // its local state. A value other than VOICE or MUSIC shows the video tab.
  const CurrentTab =
    tab === tabEditors.VOICE
      ? EditorVoiceItemTab
      : tab === tabEditors.MUSIC
        ? EditorMusicItemTab
        : EditorVideoItemTab;

  return (
    <PlaybackViewProvider>
      <ScrollView
        ref={scrollView}
        style={container.wrapper}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
        testID="editor-scroll"
      >
        {isStopped && (
          <>
            <EditorTabRow
              current={tab}
              onChange={handleChangeTabEditor}
              onMusicInformation={handlerMusicTooltip}
            />
            <CurrentTab navigation={navigation} />
            <SelectedMediaInTimelineSection />
          </>
        )}
        <View style={{ height: isStopped ? PREVIEW_SPACE_STOPPED : PREVIEW_SPACE_PLAYING }}>
          <TimelinePreviewPanel />
        </View>
        <TransportRow
          onPlay={handlerPlay}
          onPause={handlerPause}
          onStop={handlerStop}
          onInformation={handlerEditorInformation}
        />
        <EditorTimelinePreview />
      </ScrollView>
      <AlertDialog error={openingError} changeError={setOpeningError} />
    </PlaybackViewProvider>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
});
