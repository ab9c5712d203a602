import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { brandColor } from '../common/brandColor';
import { fontFamily } from '../common/theme';
import { percentShown } from './percentShown';
import { darkGrey } from '../common/palette';

export interface UploadTaskCardProps {
  fileName: string;
  status: string;
  percentage: number;
}

/** The remembered upload: its name, status text and progress. */
export function UploadTaskCard({ fileName, status, percentage }: UploadTaskCardProps) {
  const percent = percentShown(percentage);
  useStatusAnnouncement(status);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View>
          <Text style={styles.label}>File Name</Text>
          <Text style={styles.label}>Status</Text>
        </View>
        <View style={styles.values}>
          <Text style={styles.value} numberOfLines={1}>
            {fileName}
          </Text>
          {/* Read out as it changes; the percentage, which changes all the time, is not. */}
          <Text style={styles.value} numberOfLines={1} accessibilityLiveRegion="polite">
            {status}
          </Text>
        </View>
      </View>
      <Text style={styles.percent}>{`${percent}%`}</Text>
      <View style={styles.bar}>
        <ProgressBar
          progress={percent / 100}
          color={brandColor}
          style={styles.barTrack}
          accessibilityLabel="Upload progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        />
      </View>
    </View>
  );
}

/** iOS has no live regions: VoiceOver is told of a new status instead. */
function useStatusAnnouncement(status: string): void {
  const shown = useRef(status);
  useEffect(() => {
    if (Platform.OS !== 'ios' || status === shown.current) return;
    shown.current = status;
    if (status !== '') AccessibilityInfo.announceForAccessibility(status);
  }, [status]);
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    padding: 12,
  },
  row: { flexDirection: 'row', gap: 16 },
  values: { flex: 1, alignItems: 'flex-end' },
  label: { fontFamily: fontFamily.regular, fontSize: 14, color: darkGrey, lineHeight: 24 },
  value: { fontFamily: fontFamily.bold, fontSize: 14, color: '#212121', lineHeight: 24 },
  percent: { fontFamily: fontFamily.medium, fontSize: 13, color: '#424242', marginTop: 12 },
  // Paper's bar takes the height of its parent on the web.
  bar: { height: 6, marginTop: 6 },
  barTrack: { height: 6, borderRadius: 3, backgroundColor: '#F1F1F1' },
});
