import { ActionSheetIOS } from 'react-native';

export type DeviceFilesSource = 'photoLibrary' | 'files';

const choices: readonly (DeviceFilesSource | null)[] = ['photoLibrary', 'files', null];

/**
 * Asks where to pick from with the system's action sheet; null when cancelled (on an iPad a tap
 * outside the popover answers the cancel button too).
 */
export function chooseSourceOnIos(): Promise<DeviceFilesSource | null> {
  return new Promise((resolve) => {
    ActionSheetIOS.showActionSheetWithOptions(
      { options: ['Photo Library', 'Files', 'Cancel'], cancelButtonIndex: 2 },
      (index) => resolve(choices[index] ?? null),
    );
  });
}
