import { Pressable, StyleSheet, Text } from 'react-native';

import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { fontFamily } from '../common/theme';
import { TabFrame } from '../common/TabFrame';

export function ProfileTab() {
  const home = useFind(HomeController);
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
    />
  );
}

const styles = StyleSheet.create({
  logout: { color: '#FFFFFF', fontSize: 16, fontFamily: fontFamily.medium },
});
