import { StyleSheet, View } from 'react-native';

import { LoadingPlaceholder } from '../files/LoadingPlaceholder';
import type { AccountState } from './AccountState';
import { EditAccountDialog } from './EditAccountDialog';
import { ProfileContent } from './ProfileContent';

export interface ProfileTabViewProps {
  account: AccountState;
  /** Until the first load answers, the cards would show empty values and zeros. */
  firstAnswered: boolean;
  editing: boolean;
  onEditAccount: () => void;
  onDismissEdit: () => void;
}

/** The profile tab's panel: the account's cards, and the dialog that edits it. */
export function ProfileTabView({
  account,
  firstAnswered,
  editing,
  onEditAccount,
  onDismissEdit,
}: ProfileTabViewProps) {
  return (
    <>
      {firstAnswered ? (
        <ProfileContent account={account} onEditAccount={onEditAccount} />
      ) : (
        <View style={styles.waiting}>
          <LoadingPlaceholder label="Loading profile" />
        </View>
      )}
      <EditAccountDialog visible={editing} onDismiss={onDismissEdit} />
    </>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, opacity: 0.7 },
});
