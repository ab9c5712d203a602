import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { HomeController } from '../common/HomeController';
import { fontFamily } from '../common/theme';
import { PremiumBadge } from './PremiumBadge';
import { inkColor } from '../common/palette';

/** The badge, then the user name over the e-mail address. */
export const IdentityRow = observer(function IdentityRow({ home }: { home: HomeController }) {
  return (
    <View style={styles.row}>
      <PremiumBadge isPremium={home.isPremium} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {home.userName}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {home.email}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 16 },
  name: { fontFamily: fontFamily.bold, fontSize: 22, color: inkColor },
  email: { marginTop: 2, fontFamily: fontFamily.regular, fontSize: 14, color: '#627A86' },
});
