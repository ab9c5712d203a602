import { MaterialIcon } from '../common/MaterialIcon';
import { useEffect } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import crown from '../../assets/icons/crown-premuim.png';
import { brandColor } from '../common/brandColor';
import { useMotionMs } from '../common/reducedMotion';
import { useAnimatedNumber } from '../common/useAnimatedNumber';
import { white } from '../common/palette';

const size = 64;

/** The crown for a premium account, else a round avatar; the two cross-fade in 500 ms. */
export function PremiumBadge({ isPremium }: { isPremium: boolean }) {
  const crownShown = useAnimatedNumber(isPremium ? 1 : 0);
  const fadeMs = useMotionMs(500);

  useEffect(() => {
    Animated.timing(crownShown, {
      toValue: isPremium ? 1 : 0,
      duration: fadeMs,
      useNativeDriver: false,
    }).start();
  }, [crownShown, fadeMs, isPremium]);

  const avatarShown = crownShown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={isPremium ? 'Premium account' : 'Account'}
    >
      <Animated.View style={[styles.layer, styles.avatar, { opacity: avatarShown }]}>
        <MaterialIcon name="account-circle" size={40} color={white} />
      </Animated.View>
      <Animated.View style={[styles.layer, { opacity: crownShown }]}>
        <Image source={crown} style={styles.crown} resizeMode="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: size, height: size },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { borderRadius: size / 2, backgroundColor: brandColor },
  crown: { width: size, height: size },
});
