/*
 * Composes the home screen out of list data from useHomeList and view state kept here: the search
 * text, grid or line mode, the long-pressed entry, and the two dialogs for new folders and moves.
 * Taps and long presses come back through one set of entry handlers, so opening, selecting and
 * deleting are decided here rather than in the views. Creating a folder, deleting an entry and
 * moving a project go through the backend and then bring the list up to date. The selection links
 * the gestures to the dialogs, because its id and kind tell them what to act on.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoading } from '@/components/feedback/LoadingProvider';
import { showConfirmationAlert } from '@/components/feedback/showConfirmationAlert';
import { useSnackbar } from '@/components/feedback/SnackbarProvider';
import { SNACKBAR_ENUM } from '@/components/feedback/snackbarEnum';
import { NavbarUser } from '@/components/NavbarUser';
import { container } from '@/components/theme/container';
import { InputLeftIcon } from '@/components/widgets/InputLeftIcon';
import { pageNames } from '@/constants/pageNames';
import { translate } from '@/locales/translate';
import type { SignedInStackParamList } from '@/navigation/navigationTypes';
import { RequestCollection } from '@/services/RequestCollection';
import { setProjectIdActive } from '@/store/editorOptionSlice';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { AddFolderDialog } from './AddFolderDialog';
import { ChangeFolderProjectPopup } from './ChangeFolderProjectPopup';
import { CreateProjectSection } from './CreateProjectSection';
import { EntryActionDialog } from './EntryActionDialog';
import type { HomeEntry } from './homeEntry';
import { HomeListArea } from './HomeListArea';
import { HomeTitleRow } from './HomeTitleRow';
import { manageMyFavoriteVoices, manageVoiceLists, type VoiceFieldsContext } from './homeVoiceFields';
import { listItemKinds, type ListItemKind } from './listItemKinds';
import { isFolderOpen, useHomeList } from './useHomeList';

/**
 * An empty id means nothing is selected, and the action dialog's visibility is derived from that.
 * The kind picks which delete request runs, so both fields are set together.
 */
type SelectedEntry = { id: string; type: ListItemKind | '' };

/**
 * One shared object, so clearing a selection that is already clear hands React the same reference
 * and changes no state.
 */
const noSelection: SelectedEntry = { id: '', type: '' };

/** The user's projects and folders: search, two views, folders, create, move, delete and open. */
export function HomePage() {
  const navigation = useNavigation<NavigationProp<SignedInStackParamList>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { showLoader, hideLoader } = useLoading();
  const { showSnackbar } = useSnackbar();
  // The initializer function runs once per mount. The instance keeps its identity across renders,
  // which the callbacks depending on it need in order to stay stable.
  const [request] = useState(() => new RequestCollection());
  const scrollArea = useRef<ScrollView>(null);

  const [searchText, setSearchText] = useState('');
  const [isGridMode, setIsGridMode] = useState(true);
  const [selected, setSelected] = useState<SelectedEntry>(noSelection);
  const [isAddFolderShown, setIsAddFolderShown] = useState(false);
  // The typed name lives here rather than in the dialog, so it is still there after a failed
  // creation or a plain hide.
  const [newFolderName, setNewFolderName] = useState('');
  const [isMovePopupShown, setIsMovePopupShown] = useState(false);

  // Memoized because a fresh object on each render would give refreshVoiceFields a new identity
  // every time, and that callback is passed on into useHomeList.
  const loader = useMemo(() => ({ showLoader, hideLoader }), [showLoader, hideLoader]);

  // Starts both voice loads side by side without waiting for them; each one catches and logs its
  // own failure. The voice library is fetched only while the store holds none, whereas the
  // favourites are requested on each call.
  const refreshVoiceFields = useCallback(
    (withLoader = true) => {
      const context: VoiceFieldsContext = { request, store, loader: withLoader ? loader : null };
      void manageMyFavoriteVoices(context);
      void manageVoiceLists(context);
    },
    [request, store, loader],
  );

  const { entries, folders, place, isListLoading, getList, openFolder, openHomeProjectLocation, addFolder } =
    useHomeList({ request, loader, refreshVoiceFields });

  // Loads the list on mount, and again whenever useHomeList returns a getList with a new identity.
  useEffect(() => {
    void getList();
  }, [getList]);

  // A folder's list is shorter than the root's: kept, the root's scroll would open it past its breadcrumb.
  useEffect(() => {
    scrollArea.current?.scrollTo({ y: 0, animated: false });
  }, [place.folderId]);

  // A keystroke's work runs without the loader, whose overlay would take the focus from the field.
  const handleSearchChange = (text: string) => {
    // The new state shows up only in the next render, so the text is also passed to getList
    // directly. After typing "b" behind "a", searchText still reads "a" here while text is "ab".
    setSearchText(text);
    refreshVoiceFields(false);
    void getList(text, { isFromKeystroke: true });
  };

  // The active project id goes into the store before navigating, so it is already set when the
  // editor page opens. The whole entry travels along as the route's items.
  const openProject = (projectId: string, entry: HomeEntry) => {
    dispatch(setProjectIdActive(projectId));
    navigation.navigate(pageNames.EDITOR_PAGE, { items: entry });
  };

  // Setting a non-empty id is what opens the action dialog. A folder that came without an id
  // arrives here as an empty string, so the dialog stays closed for it.
  const handlerLongPressProjectFolder = (id: string, isProject: boolean) => {
    scrollArea.current?.scrollTo({ y: 0, animated: true });
    setSelected({ id, type: isProject ? listItemKinds.PROJECT : listItemKinds.FOLDER });
  };

  const clearSelection = () => setSelected(noSelection);

  // The list is reloaded only after the removal succeeded, since a rejected request jumps past
  // getList. The finally block pairs each showLoader with a hideLoader on both paths.
  const removeSelectedProject = async (id: string) => {
    showLoader();
    try {
      await request.removeProject(id);
      await getList();
    } catch {
      // Dropped without a message; the list stays as it was.
    } finally {
      hideLoader();
    }
  };

  const removeSelectedFolder = async (id: string) => {
    showLoader();
    try {
      await request.deleteFolder(id);
      await getList();
    } catch {
      // Dropped without a message; the list stays as it was.
    } finally {
      hideLoader();
    }
  };

  // Once confirmed, the selection is cleared before the request, so the action dialog is gone
  // while the removal runs. The id comes in as a parameter and survives that. The last clear
  // covers a declined confirmation.
  const handleDeleteProject = async (id: string) => {
    if (await showConfirmationAlert('Are You Are you sure you want to delete this project?')) {
      clearSelection();
      await removeSelectedProject(id);
    }
    clearSelection();
  };

  const handleDeleteFolder = async (id: string) => {
    if (await showConfirmationAlert('Are You Are you sure you want to delete this folder?')) {
      clearSelection();
      await removeSelectedFolder(id);
    }
    clearSelection();
  };

  // Cancelling discards the typed name, unlike the dialog's onHide, which only hides it and leaves
  // the text for the next time.
  const handlerCancelPopupNewFolder = () => {
    setNewFolderName('');
    setIsAddFolderShown(false);
  };

  const handlerCreateNewProject = async () => {
    if (newFolderName === '') {
      showSnackbar('Please fill in the folder name first', 3000, SNACKBAR_ENUM.ERROR);
      return;
    }
    const name = newFolderName;
    showLoader();
    try {
      const answer = await request.createFolder(name);
      const folderId = answer.folder_id;
      // An empty folder id stands for the root elsewhere on this screen, so such an answer neither
      // adds nor opens a folder.
      if (folderId !== '') {
        addFolder({ id: folderId, name });
        // Not awaited, so the dialog closes without waiting for the new folder's content.
        void openFolder(folderId, name);
      }
      setNewFolderName('');
      setIsAddFolderShown(false);
    } catch {
      // The dialog stays open with its text.
    } finally {
      hideLoader();
    }
  };

  // Spread into the list area as one set. The void wrapper drops openFolder's promise, as the
  // handler type returns nothing.
  const entryHandlers = {
    onOpenFolder: (folderId: string, folderName: string) => void openFolder(folderId, folderName),
    onOpenProject: openProject,
    onLongPress: handlerLongPressProjectFolder,
  };

  return (
    <View style={styles.screen}>
      <NavbarUser />
      <ScrollView
        ref={scrollArea}
        style={styles.scrollArea}
        contentContainerStyle={[container.wrapper, styles.content]}
        keyboardShouldPersistTaps="handled"
        testID="home-scroll"
      >
        <InputLeftIcon
          icon="search"
          placeholder={translate('Search your project')}
          value={searchText}
          onChangeText={handleSearchChange}
          containerStyle={styles.search}
          autoCapitalize="none"
          autoCorrect={false}
          testID="home-search"
        />
        <CreateProjectSection
          navigation={navigation}
          currentFolderId={place.folderId}
          onCreate={() => void getList()}
        />
        <HomeTitleRow
          folderName={place.folderName}
          isFolderOpen={isFolderOpen(place)}
          isGridMode={isGridMode}
          onPressHome={openHomeProjectLocation}
          onToggleView={() => setIsGridMode((isGrid) => !isGrid)}
          onAddFolder={() => setIsAddFolderShown(true)}
        />
        <HomeListArea
          entries={entries}
          isListLoading={isListLoading}
          isGridMode={isGridMode}
          onRefresh={() => void getList(searchText)}
          {...entryHandlers}
        />
      </ScrollView>

      <EntryActionDialog
        visible={selected.id !== ''}
        isProject={selected.type === listItemKinds.PROJECT}
        onClose={clearSelection}
        onMove={() => setIsMovePopupShown(true)}
        onDelete={() =>
          void (selected.type === listItemKinds.PROJECT
            ? handleDeleteProject(selected.id)
            : handleDeleteFolder(selected.id))
        }
      />
      <AddFolderDialog
        visible={isAddFolderShown}
        folderName={newFolderName}
        onChangeFolderName={setNewFolderName}
        onHide={() => setIsAddFolderShown(false)}
        onCancel={handlerCancelPopupNewFolder}
        onConfirm={() => void handlerCreateNewProject()}
      />
      <ChangeFolderProjectPopup
        visible={isMovePopupShown}
        folders={folders}
        projectId={selected.id}
        onClose={() => {
          setIsMovePopupShown(false);
          // The popup takes its project id from the selection, so both end together. A leftover id
          // would keep the action dialog visible.
          clearSelection();
        }}
        onNewList={() => void getList()}
      />
    </View>
  );
}

/**
 * The content style follows container.wrapper in the style array, so its bottom padding wins over
 * one set there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#121212' },
  scrollArea: { flex: 1, backgroundColor: '#121212' },
  content: { paddingBottom: 32 },
  search: { marginBottom: 16 },
});
