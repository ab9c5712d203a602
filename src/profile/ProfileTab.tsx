import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useFind } from '../common/ContainerContext';
import { debugLog } from '../common/debugLog';
import { HomeController } from '../common/HomeController';
import { TabFrame } from '../common/TabFrame';
import { fontFamily } from '../common/theme';
import { EditAccountDialog } from './EditAccountDialog';
import { ProfileContent } from './ProfileContent';

/** The profile tab: loads the account when the home shell opens it, and signs out. */
export function ProfileTab() {
  const home = useFind(HomeController);
  const [editing, setEditing] = useState(false);

  useEffect(() => {
    home.loadAccount().catch((error: unknown) => debugLog(`loadAccount: ${String(error)}`));
  }, [home]);

  return (
    <TabFrame
      title="Profile"
      headerRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={() => void home.logout()}
          hitSlop={8}
        >
          <Text style={styles.logout}>Logout</Text>
        </Pressable>
      }
    >
      <ProfileContent home={home} onEditAccount={() => setEditing(true)} />
      <EditAccountDialog visible={editing} onDismiss={() => setEditing(false)} />
    </TabFrame>
  );
}

const styles = StyleSheet.create({
  logout: { color: '#FFFFFF', fontSize: 16, fontFamily: fontFamily.medium },
});
