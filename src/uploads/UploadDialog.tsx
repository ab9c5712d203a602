import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { PlatformToken } from '../common/PlatformToken';
import { brandColor } from '../common/brandColor';
import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { brandTextColor, fontFamily, mutedTextColor } from '../common/theme';
import { minTouchSize } from '../common/touchTarget';
import { useBackToClose } from '../common/useBackToClose';
import { useDialogFocus } from '../common/useDialogFocus';
import { useMountedWhenWanted } from '../common/useMountedWhenWanted';
import type { Platform } from '../platform/platform';
import { UploadController } from './UploadController';
import { type UploadDialogDeps, UploadDialogState } from './UploadDialogState';
import { UploadTaskCard } from './UploadTaskCard';
import { white } from '../common/palette';

const title = 'Upload File (Beta)';

/** Starts uploads and shows the remembered one; the upload goes on when the dialog closes. */
export function UploadDialog(props: { visible: boolean; onDismiss: () => void }) {
  // Found here: the portal draws its content outside the container's provider.
  const deps = {
    controller: useFind(UploadController),
    home: useFind(HomeController),
    platform: useFind(PlatformToken),
  };
  const { mounted, shown } = useMountedWhenWanted(props.visible);
  if (!mounted) return null;
  return (
    <Portal>
      <Dialog visible={shown} onDismiss={props.onDismiss} style={styles.dialog}>
        {shown ? <UploadDialogContent {...deps} onDismiss={props.onDismiss} /> : null}
      </Dialog>
    </Portal>
  );
}

interface ContentProps {
  controller: UploadController;
  home: UploadDialogDeps['home'];
  platform: Platform;
  onDismiss: () => void;
}

const UploadDialogContent = observer(function UploadDialogContent({
  controller,
  home,
  platform,
  onDismiss,
}: ContentProps) {
  useBackToClose(onDismiss);
  const layer = useDialogFocus(onDismiss);
  const [state] = useState(
    () =>
      new UploadDialogState({
        controller,
        home,
        files: platform.files,
        uploads: platform.uploads,
        uploadServerBaseUrl: controller.uploadServerBaseUrl,
      }),
  );
  const uploadLabel = controller.isUploading ? 'Uploading..' : 'Upload';
  return (
    <View ref={layer} aria-label={title} aria-modal role="dialog" style={styles.content}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <View style={styles.rule} />
      {/* Uploads are filed in the task's folder, whichever folder the list shows. */}
      {controller.folderName !== '' && (
        <Text style={styles.folder}>{`to ${controller.folderName}`}</Text>
      )}
      <UploadTaskCard
        fileName={controller.fileName}
        status={controller.status}
        percentage={controller.percentage}
      />
      <View style={styles.buttons}>
        <Button
          mode="text"
          textColor={mutedTextColor}
          labelStyle={styles.buttonLabel}
          contentStyle={styles.buttonTarget}
          accessibilityRole="button"
          accessibilityLabel="Cancel uploading"
          onPress={() => {
            state.cancelUploads().catch(() => undefined);
          }}
        >
          Cancel uploading
        </Button>
        <Button
          mode="text"
          textColor={brandTextColor}
          labelStyle={styles.buttonLabel}
          contentStyle={styles.buttonTarget}
          accessibilityRole="button"
          accessibilityLabel={uploadLabel}
          onPress={() => {
            // A failed step never leaves the button stuck, so the user can simply try again.
            state.pickAndUpload().catch(() => undefined);
          }}
        >
          {uploadLabel}
        </Button>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: { backgroundColor: white, borderRadius: 16, elevation: 0 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
  title: { fontFamily: fontFamily.bold, fontSize: 18, color: brandColor },
  rule: {
    width: 48,
    height: 2,
    borderRadius: 1,
    backgroundColor: brandColor,
    marginTop: 8,
    marginBottom: 16,
  },
  folder: {
    fontFamily: fontFamily.regular,
    fontSize: 14,
    color: mutedTextColor,
    marginTop: -8,
    marginBottom: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  buttonLabel: { fontFamily: fontFamily.medium, fontSize: 15 },
  buttonTarget: { minHeight: minTouchSize },
});
