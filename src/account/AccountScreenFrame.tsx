import type { FC, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { Navigator } from '../app/navigation';
import { brandColor } from '../common/brandColor';
import { useFind } from '../common/ContainerContext';
import { ScreenBackground } from '../common/ScreenBackground';
import { fontFamily } from '../common/theme';
import { BackHeader } from './BackHeader';

interface Props {
  title: string;
  illustration: FC<SvgProps>;
  children?: ReactNode;
}

/** A pushed account screen: back arrow, illustration and a titled card. */
export function AccountScreenFrame({ title, illustration: Illustration, children }: Props) {
  const navigator = useFind(Navigator);
  return (
    <ScreenBackground>
      <SafeAreaView style={styles.fill}>
        <BackHeader onBack={() => navigator.back()} />
        <View style={styles.illustration}>
          <Illustration width={280} height={205} />
        </View>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </SafeAreaView>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  illustration: { alignItems: 'center', marginBottom: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    marginHorizontal: 20,
    padding: 22,
    elevation: 6,
    shadowColor: '#263238',
    shadowOpacity: 0.12,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
  },
  title: { color: brandColor, fontSize: 26, fontFamily: fontFamily.bold },
});
