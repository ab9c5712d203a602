import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialIcon } from '../common/MaterialIcon';
import ForgotPasswordIllustration from '../../assets/Illustrations/main-functions/ForgotPassword.svg';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import { useFind } from '../common/ContainerContext';
import { grownTouchArea } from '../common/grownTouchArea';
import { HomeController } from '../common/HomeController';
import { useMotionMs } from '../common/reducedMotion';
import { ScreenBackground } from '../common/ScreenBackground';
import { fontFamily } from '../common/theme';
import { useAnimatedNumber } from '../common/useAnimatedNumber';
import { ForgotPasswordController } from './ForgotPasswordController';
import { RecoveryForm } from './RecoveryForm';
import { white } from '../common/palette';

export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const { keyboard } = useFind(PlatformToken);
  const [controller] = useState(
    () => new ForgotPasswordController(home.apiService, navigator, keyboard),
  );
  const illustrationOpacity = useAnimatedNumber(1);
  const fadeMs = useMotionMs(200);

  useEffect(() => {
    controller.start();
    return controller.dispose;
  }, [controller]);

  // The illustration makes room for the keyboard.
  useEffect(() => {
    Animated.timing(illustrationOpacity, {
      toValue: controller.keyboardVisible ? 0 : 1,
      duration: fadeMs,
      useNativeDriver: false,
    }).start();
  }, [controller.keyboardVisible, fadeMs, illustrationOpacity]);

  const submit = () => void controller.attemptRecovery();

  return (
    <ScreenBackground>
      <SafeAreaView style={styles.column}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigator.back()}
            style={styles.arrowArea}
          >
            <MaterialIcon name="arrow-back-ios" size={24} color={white} />
          </Pressable>
          <Text accessibilityRole="header" aria-level={1} style={styles.title}>
            Forgot Password
          </Text>
        </View>
        <Animated.View style={[styles.illustration, { opacity: illustrationOpacity }]} aria-hidden>
          <ForgotPasswordIllustration width="100%" height="100%" />
        </Animated.View>
        <RecoveryForm controller={controller} onSubmit={submit} />
      </SafeAreaView>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  arrowArea: grownTouchArea(10, 10),
  title: { color: white, fontSize: 22, fontFamily: fontFamily.bold, marginLeft: 8 },
  illustration: { flex: 1, maxHeight: 260, marginVertical: 12, alignItems: 'center' },
});
