import { useCallback, useEffect, useState } from 'react';

import type { FileEntry, FolderEntry } from '../api/records';
import { PlatformToken } from '../common/PlatformToken';
import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { TabFrame } from '../common/TabFrame';
import { UploadDialog } from '../uploads/UploadDialog';
import { FolderHeader } from './FolderHeader';
import { FileInfoSheet } from './FileInfoSheet';
import { FolderInfoSheet } from './FolderInfoSheet';
import { FolderListArea } from './FolderListArea';
import { ListingFailureNotice } from './ListingFailureNotice';
import { UploadButton } from './UploadButton';
import { useFolderBackAction } from './useFolderBackAction';

type OpenSheet = { kind: 'file'; entry: FileEntry } | { kind: 'folder'; entry: FolderEntry };

/** The files tab: the current folder's name, "UPLOAD", and the folder's contents. */
export function FilesScreen() {
  const browser = useFind(HomeController).fileBrowser;
  const { systemBack } = useFind(PlatformToken);
  const [initialised, setInitialised] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [uploadVisible, setUploadVisible] = useState(false);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);

  useFolderBackAction(systemBack, browser);

  useEffect(() => {
    let mounted = true;
    void browser.firstListing().then(() => {
      if (mounted) setInitialised(true);
    });
    return () => {
      mounted = false;
    };
  }, [browser]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // After a failed first listing there is no folder to refresh yet: list the root again.
      await (browser.folderPath.length === 0 ? browser.loadFolder() : browser.refreshFiles());
    } finally {
      setRefreshing(false);
    }
  }, [browser]);

  const closeSheet = useCallback(() => setSheet(null), []);

  return (
    <TabFrame
      header={<FolderHeader browser={browser} />}
      headerRight={<UploadButton onPress={() => setUploadVisible(true)} />}
    >
      <FolderListArea
        home={browser}
        initialised={initialised}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        onShowFolderInfo={(entry) => setSheet({ kind: 'folder', entry })}
        onShowFileInfo={(entry) => setSheet({ kind: 'file', entry })}
      />
      {sheet?.kind === 'file' && <FileInfoSheet entry={sheet.entry} onDismiss={closeSheet} />}
      {sheet?.kind === 'folder' && <FolderInfoSheet entry={sheet.entry} onDismiss={closeSheet} />}
      <UploadDialog visible={uploadVisible} onDismiss={() => setUploadVisible(false)} />
      <ListingFailureNotice browser={browser} />
    </TabFrame>
  );
}
