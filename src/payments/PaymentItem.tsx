import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { MaterialIcon } from '../common/MaterialIcon';
import type { PaymentRecord } from '../api/records';
import { brandColor } from '../common/brandColor';
import { FadeOutText } from '../common/FadeOutText';
import { grownTouchArea } from '../common/grownTouchArea';
import { fontFamily, mutedTextColor } from '../common/theme';
import type { BubbleAnchor } from './bubblePlacement';
import { MethodPicture } from './MethodPicture';
import { statusPresentation } from './paymentStatus';
import { useCachedImage } from './useCachedImage';
import { inkColor, white } from '../common/palette';

// An info up to this long fits its line; a longer one opens in a bubble when tapped.
const longestPlainInfo = 19;
const panelColor = white;

interface Props {
  payment: PaymentRecord;
  onShowInfo: (text: string, anchor: BubbleAnchor) => void;
}

/** One payment request: its status strip, method picture, title, amount, info and date. */
export const PaymentItem = memo(function PaymentItem({ payment, onShowInfo }: Props) {
  const status = statusPresentation(payment.status);
  const iconFile = useCachedImage(payment.icon);
  const infoRef = useRef<ViewInstance>(null);
  const info = payment.info ?? '';

  const showInfo = () => {
    if (info.length <= longestPlainInfo) return;
    infoRef.current?.measureInWindow((x, y, width, height) =>
      onShowInfo(info, { x, y, width, height }),
    );
  };

  return (
    <View style={[styles.card, { backgroundColor: status.color }]}>
      <View style={styles.strip} testID="payment-status">
        <MaterialIcon name={status.icon} size={24} color={statusTextColor} aria-hidden />
        <Text style={styles.statusLabel} numberOfLines={1}>
          {status.label}
        </Text>
      </View>
      <View style={styles.panel}>
        <View style={styles.row}>
          <View style={[styles.grow, styles.titleGroup]}>
            <MethodPicture file={iconFile} size={28} />
            <View style={styles.grow}>
              <FadeOutText style={styles.title} backgroundColor={panelColor}>
                {payment.title ?? ''}
              </FadeOutText>
            </View>
          </View>
          <Text style={[styles.title, styles.end]}>{`${payment.amount ?? ''}$`}</Text>
        </View>
        <View style={styles.row}>
          <Pressable
            ref={infoRef}
            style={[styles.grow, styles.infoArea]}
            onPress={showInfo}
            accessibilityRole={info.length > longestPlainInfo ? 'button' : 'text'}
            accessibilityLabel={info}
          >
            <FadeOutText style={styles.muted} backgroundColor={panelColor}>
              {info}
            </FadeOutText>
          </Pressable>
          <Text style={[styles.muted, styles.end]}>{payment.date ?? ''}</Text>
        </View>
      </View>
    </View>
  );
});

const statusTextColor = white;

const cardRadius = 16;

// The card clips nothing; the panel rounds its own corners to the card's. On the web a clipping
// box scrolls, and focusing the info line, whose touch area reaches past the card, would scroll it.
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginBottom: 14,
    borderRadius: cardRadius,
    shadowColor: inkColor,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  strip: { width: 76, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  statusLabel: {
    marginTop: 4,
    color: statusTextColor,
    fontFamily: fontFamily.medium,
    fontSize: 12,
  },
  panel: {
    flex: 1,
    backgroundColor: panelColor,
    borderTopRightRadius: cardRadius,
    borderBottomRightRadius: cardRadius,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  // A narrow card puts the amount and the date under the title and the info, at the end.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  grow: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
  titleGroup: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  end: { marginLeft: 'auto' },
  // The line is about 15 tall; its touch area reaches 44 without moving it.
  infoArea: grownTouchArea(15),
  title: { color: brandColor, fontFamily: fontFamily.medium, fontSize: 15 },
  muted: { color: mutedTextColor, fontFamily: fontFamily.regular, fontSize: 13 },
});
