import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon } from '../common/MaterialIcon';
import type { FileBrowser } from './FileBrowser';
import { parentFolder } from './folderUp';
import { white } from '../common/palette';

/**
 * The way up for phones without a back action. It asks the browser to go up just as the back
 * action does, so a press while a listing runs is dropped there. It keeps its place while the
 * path stays below the root, so a keyboard focus on it stays for the next level.
 */
export const FolderUpButton = observer(function FolderUpButton({
  browser,
}: {
  browser: Pick<FileBrowser, 'folderPath' | 'goUp'>;
}) {
  const parent = parentFolder(browser);
  if (parent === undefined) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Up to ${parent.name ?? ''}`}
      onPress={() => void browser.goUp()}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <MaterialIcon name="arrow-back-ios" size={24} color={white} />
    </Pressable>
  );
});

// 44×44 by padding; the negative margins lay it out at the arrow's own size, so the header keeps
// its height and the arrow lines up with the panel's edge. Only the side of the title keeps the
// padding, so the title starts past the touch area.
const styles = StyleSheet.create({
  area: { padding: 10, marginVertical: -10, marginLeft: -10 },
  pressed: { opacity: 0.6 },
});
