import { StyleSheet, Text, View } from 'react-native';

import NoFilesIllustration from '../../assets/Illustrations/empry-states/no-files-in-folder.svg';
import { fontFamily } from '../common/theme';

/** What a folder without sub-folders or files shows. */
export function EmptyFolder() {
  return (
    <View style={styles.box}>
      <NoFilesIllustration width={220} height={180} />
      <Text style={styles.title}>Oh, There&apos;s no files here. :/</Text>
      <Text style={styles.hint}>What you think of uploading a new one?</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    marginTop: 20,
    fontFamily: fontFamily.bold,
    fontSize: 18,
    color: '#263238',
    textAlign: 'center',
  },
  hint: {
    marginTop: 6,
    fontFamily: fontFamily.regular,
    fontSize: 14,
    color: '#78909C',
    textAlign: 'center',
  },
});
