import { useCallback, useRef, useState } from 'react';

import type { LoadingValue } from '@/components/feedback/LoadingProvider';
import type { RequestCollection } from '@/services/RequestCollection';
import { logger } from '@/shared/logger';

import type { HomeEntry } from './homeEntry';

/** Where the home list stands: the root (both empty) or one folder. */
export type HomePlace = { folderId: string; folderName: string };

const atRoot: HomePlace = { folderId: '', folderName: '' };

export function isFolderOpen({ folderId, folderName }: HomePlace): boolean {
  return folderId !== '' && folderName !== '';
}

type ListRequestOptions = {
  /** A keystroke's reload goes without the app-wide loader, whose overlay would take the field's focus. */
  isFromKeystroke?: boolean;
};

type HomeListContext = {
  request: RequestCollection;
  loader: Pick<LoadingValue, 'showLoader' | 'hideLoader'>;
  /** Started, not awaited, by every root load that a keystroke did not start. */
  refreshVoiceFields: () => void;
};

/**
 * The entries, the folder list and the place of the home screen. Requests are never cancelled, so
 * each list request (root load or folder open) takes a number, and only the answer to the newest
 * one may change what the list shows: an earlier keystroke's answer arriving late, or a root answer
 * arriving after a folder was opened, is dropped.
 */
export function useHomeList({ request, loader, refreshVoiceFields }: HomeListContext) {
  const [entries, setEntries] = useState<HomeEntry[]>([]);
  const [folders, setFolders] = useState<HomeEntry[]>([]);
  const [place, setPlace] = useState<HomePlace>(atRoot);
  const [isListLoading, setIsListLoading] = useState(false);
  // Read by requests that start before the next render.
  const placeNow = useRef<HomePlace>(atRoot);
  const newestListRequest = useRef(0);
  const newestRootLoad = useRef(0);

  const changePlace = useCallback((next: HomePlace) => {
    placeNow.current = next;
    setPlace(next);
  }, []);

  const openFolder = useCallback(
    async (folderId = '', folderName = '', { isFromKeystroke = false }: ListRequestOptions = {}) => {
      const ticket = ++newestListRequest.current;
      if (!isFromKeystroke) loader.showLoader();
      try {
        const answer = await request.getMyProjectsByFolder(folderId);
        if (ticket === newestListRequest.current) {
          setEntries(answer.projects);
          changePlace({ folderId, folderName });
        }
      } catch {
        // The screen stays where it was.
      } finally {
        if (!isFromKeystroke) loader.hideLoader();
      }
    },
    [request, loader, changePlace],
  );

  const getList = useCallback(
    async (searchText = '', { isFromKeystroke = false }: ListRequestOptions = {}) => {
      const { folderId, folderName } = placeNow.current;
      if (isFolderOpen(placeNow.current)) {
        await openFolder(folderId, folderName, { isFromKeystroke });
        return;
      }
      if (!isFromKeystroke) refreshVoiceFields();
      const ticket = ++newestListRequest.current;
      const rootLoad = ++newestRootLoad.current;
      setIsListLoading(true);
      try {
        const answer = await request.getMyProjects({ clientType: 'mobile', search: searchText });
        if (ticket === newestListRequest.current) {
          setFolders(answer.folders);
          setEntries([...answer.projects, ...answer.folders]);
        }
      } catch (error) {
        logger.error('Error loading the projects:', error);
      } finally {
        if (rootLoad === newestRootLoad.current) setIsListLoading(false);
      }
    },
    [request, openFolder, refreshVoiceFields],
  );

  const openHomeProjectLocation = useCallback(() => {
    const { folderId, folderName } = placeNow.current;
    if (folderId === '' && folderName === '') return;
    changePlace(atRoot);
    void getList();
  }, [changePlace, getList]);

  /** A folder just created on the backend joins the move popup's choices until the next root load. */
  const addFolder = useCallback((folder: HomeEntry) => setFolders((list) => [...list, folder]), []);

  return {
    entries,
    folders,
    place,
    isListLoading,
    getList,
    openFolder,
    openHomeProjectLocation,
    addFolder,
  };
}
