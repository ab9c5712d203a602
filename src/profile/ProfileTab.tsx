import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useFind } from '../common/ContainerContext';
import { debugLog } from '../common/debugLog';
import { grownTouchArea } from '../common/grownTouchArea';
import { HomeController } from '../common/HomeController';
import { TabFrame } from '../common/TabFrame';
import { fontFamily } from '../common/theme';
import type { ProfileTabViewProps } from './ProfileTabView';
import { white } from '../common/palette';

/**
 * The profile tab: loads the account when the home shell opens it, and signs out; its panel
 * (`Panel`, code that may come later) draws the account.
 */
export function ProfileTab({ Panel }: { Panel: ComponentType<ProfileTabViewProps> }) {
  const home = useFind(HomeController);
  const [editing, setEditing] = useState(false);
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
      <Panel
        account={home.accountState}
        firstAnswered={firstAnswered}
        editing={editing}
        onEditAccount={() => setEditing(true)}
        onDismissEdit={() => setEditing(false)}
      />
    </TabFrame>
  );
}

const styles = StyleSheet.create({
  // Large and bold, as white reads on the header's reds only at the large-text ratio (3:1).
  logout: { color: white, fontSize: 19, fontFamily: fontFamily.bold },
  logoutArea: grownTouchArea(13, 8),
});
