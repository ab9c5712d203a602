import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../common/theme';
import type { AccountState } from './AccountState';
import { PremiumBadge } from './PremiumBadge';
import { inkColor } from '../common/palette';

/** The badge, then the user name over the e-mail address. */
export const IdentityRow = observer(function IdentityRow({
  account,
}: {
  account: Pick<AccountState, 'isPremium' | 'userName' | 'email'>;
}) {
  return (
    <View style={styles.row}>
      <PremiumBadge isPremium={account.isPremium} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {account.userName}
        </Text>
        <Text style={styles.email} numberOfLines={1}>
          {account.email}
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
