import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { brandColor } from '../common/brandColor';
import type { IconName } from '../common/iconGlyphs';
import { MaterialIcon } from '../common/MaterialIcon';
import { deepBrandColor, fontFamily } from '../common/theme';
import { inkColor, white } from '../common/palette';

interface Props {
  icon: IconName;
  label: string;
  /** Read while drawing, so each card redraws alone when its own value changes. */
  value: () => string;
}

/** A square card of the profile: an icon tile, the label and the value. */
export const ProfileInfoCard = observer(function ProfileInfoCard({ icon, label, value }: Props) {
  const text = value();
  return (
    <View style={styles.card} accessible accessibilityLabel={`${label}: ${text}`}>
      <View style={styles.tile}>
        <MaterialIcon name={icon} size={24} color={deepBrandColor} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2} adjustsFontSizeToFit>
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 20,
    padding: 16,
    backgroundColor: white,
    justifyContent: 'space-between',
    shadowColor: inkColor,
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: `${brandColor}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fontFamily.medium, fontSize: 14, color: '#627A86' },
  value: { fontFamily: fontFamily.bold, fontSize: 20, color: inkColor },
});
