import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { brandColor } from '../common/brandColor';
import { FailureNotice } from '../common/FailureNotice';
import { brandTextColor, fontFamily } from '../common/theme';
import { minTouchSize } from '../common/touchTarget';
import { usePanelRefresh } from '../common/usePanelRefresh';
import type { AccountState } from './AccountState';
import { IdentityRow } from './IdentityRow';
import { ProfileInfoCard } from './ProfileInfoCard';
import { profileCardValues } from './profileCardValues';
import { inkColor } from '../common/palette';

interface Props {
  account: AccountState;
  onEditAccount: () => void;
}

/** The panel of the profile tab: who is signed in, the edit button and the four cards. */
export function ProfileContent({ account, onEditAccount }: Props) {
  const { scrollRef, pull, failure, clearFailure } = usePanelRefresh(account.loadAccount);

  return (
    <View style={styles.area}>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        refreshControl={pull.refreshControl}
      >
        <IdentityRow account={account} />
        <Button
          mode="outlined"
          onPress={onEditAccount}
          style={styles.edit}
          contentStyle={styles.editTarget}
          textColor={brandTextColor}
          labelStyle={styles.editLabel}
        >
          Edit Account Information
        </Button>
        <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
          Profile Info
        </Text>
        <View style={styles.cardRow}>
          <ProfileInfoCard
            icon="attach-money"
            label="Balance"
            value={() => profileCardValues.balance(account.balance)}
          />
          <ProfileInfoCard
            icon="space-bar"
            label="Space"
            value={() => profileCardValues.space(account.space, account.maxUploadFilesize)}
          />
        </View>
        <View style={styles.cardRow}>
          <ProfileInfoCard
            icon="file-copy"
            label="Files"
            value={() => profileCardValues.files(account.fileCount)}
          />
          <ProfileInfoCard
            icon="person"
            label="Referals"
            value={() => profileCardValues.referrals(account.referrals)}
          />
        </View>
      </ScrollView>
      {pull.indicator}
      <FailureNotice failure={failure} onDismiss={clearFailure} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { padding: 24, paddingBottom: 32 },
  edit: { marginTop: 24, borderColor: brandColor, borderRadius: 12 },
  editTarget: { minHeight: minTouchSize },
  editLabel: { fontFamily: fontFamily.medium, fontSize: 15 },
  heading: {
    marginTop: 28,
    marginBottom: 14,
    fontFamily: fontFamily.bold,
    fontSize: 20,
    color: inkColor,
  },
  cardRow: { flexDirection: 'row', gap: 16, marginBottom: 16 },
});
