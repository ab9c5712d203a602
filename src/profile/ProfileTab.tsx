import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFind } from '../common/ContainerContext';
import { debugLog } from '../common/debugLog';
import { grownTouchArea } from '../common/grownTouchArea';
import { HomeController } from '../common/HomeController';
import { TabFrame } from '../common/TabFrame';
import { fontFamily } from '../common/theme';
import { LoadingPlaceholder } from '../files/LoadingPlaceholder';
import { EditAccountDialog } from './EditAccountDialog';
import { ProfileContent } from './ProfileContent';
import { white } from '../common/palette';

/** The profile tab: loads the account when the home shell opens it, and signs out. */
export function ProfileTab() {
  const home = useFind(HomeController);
  const [editing, setEditing] = useState(false);

  // Until the first load answers, the cards would show empty values and zeros.
  const [firstAnswered, setFirstAnswered] = useState(false);

  useEffect(() => {
    home.accountState
      .loadAccount()
      .catch((error: unknown) => debugLog(`loadAccount: ${String(error)}`))
      .finally(() => setFirstAnswered(true));
  }, [home]);

  return (
    <TabFrame
      title="Profile"
      headerRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={() => void home.logout()}
          style={styles.logoutArea}
        >
          <Text style={styles.logout}>Logout</Text>
        </Pressable>
      }
    >
      {firstAnswered ? (
        <ProfileContent account={home.accountState} onEditAccount={() => setEditing(true)} />
      ) : (
        <View style={styles.waiting}>
          <LoadingPlaceholder label="Loading profile" />
        </View>
      )}
      <EditAccountDialog visible={editing} onDismiss={() => setEditing(false)} />
    </TabFrame>
  );
}

const styles = StyleSheet.create({
  // Large and bold, as white reads on the header's reds only at the large-text ratio (3:1).
  logout: { color: white, fontSize: 19, fontFamily: fontFamily.bold },
  logoutArea: grownTouchArea(13, 8),
  waiting: { flex: 1, opacity: 0.7 },
});
