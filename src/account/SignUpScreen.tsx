import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import background from '../../assets/Illustrations/main-functions/bg-white.png';
import SignUpIllustration from '../../assets/Illustrations/main-functions/SignUp.svg';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import { brandColor } from '../common/brandColor';
import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { ScreenBackground } from '../common/ScreenBackground';
import { BackHeader } from './BackHeader';
import { RegisterController } from './RegisterController';
import { SignUpFormCard } from './SignUpFormCard';
import { useKeyboardScroll } from './useKeyboardScroll';

export const SignUpScreen = observer(function SignUpScreen() {
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const { keyboard } = useFind(PlatformToken);
  const [controller] = useState(() => new RegisterController(home.apiService, navigator));
  const insets = useSafeAreaInsets();
  const { scroll, card, onScroll } = useKeyboardScroll(keyboard, insets.top);

  useEffect(() => controller.dispose, [controller]);

  const submit = () => void controller.attemptSignUp();

  return (
    <View style={styles.screen}>
      <ScreenBackground source={background}>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 44 }]}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <View style={styles.illustration} aria-hidden>
            <SignUpIllustration width={280} height={205} />
          </View>
          <SignUpFormCard ref={card} controller={controller} onSubmit={submit} />
        </ScrollView>
        <View style={[styles.back, { top: insets.top }]}>
          <BackHeader onBack={() => navigator.back()} />
        </View>
      </ScreenBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brandColor },
  content: { flexGrow: 1 },
  illustration: { alignItems: 'center', marginBottom: 16 },
  back: { position: 'absolute', left: 0 },
});
