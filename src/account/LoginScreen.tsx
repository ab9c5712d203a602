import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LoginIllustration from '../../assets/Illustrations/main-functions/login.svg';
import { Navigator } from '../app/navigation';
import { PlatformToken } from '../app/PlatformToken';
import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { ScreenBackground } from '../common/ScreenBackground';
import { LoginController } from './LoginController';
import { LoginFormCard } from './LoginFormCard';
import { LoginScreenState } from './LoginScreenState';
import { useAnimatedNumber } from '../common/useAnimatedNumber';

const keyboardScroll = { duration: 1000, easing: Easing.bezier(0.18, 1.0, 0.04, 1.0) };

export const LoginScreen = observer(function LoginScreen() {
  const home = useFind(HomeController);
  const login = useFind(LoginController);
  const navigator = useFind(Navigator);
  const { credentials, keyboard } = useFind(PlatformToken);
  const [state] = useState(() => new LoginScreenState({ home, login, navigator, credentials }));
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const card = useRef<View>(null);
  const scrollTarget = useRef(0);
  const scrollOffset = useRef(0);
  const scrollAnimation = useAnimatedNumber(0);

  useEffect(() => {
    const listener = scrollAnimation.addListener(({ value }) => {
      scroll.current?.scrollTo({ y: value, animated: false });
    });
    const subscription = keyboard.subscribe((visible) => {
      if (!visible) return;
      const animate = () => {
        scrollAnimation.setValue(scrollOffset.current);
        Animated.timing(scrollAnimation, {
          toValue: scrollTarget.current,
          useNativeDriver: false,
          ...keyboardScroll,
        }).start();
      };
      if (scrollTarget.current !== 0) {
        animate();
        return;
      }
      card.current?.measureInWindow((_x, y) => {
        scrollTarget.current = y - insets.top - 20;
        animate();
      });
    });
    void state.signInWithSavedCredential();
    return () => {
      subscription.remove();
      scrollAnimation.removeListener(listener);
      state.dispose();
    };
    // The screen's start and end run once; the inset is read when the keyboard first opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    Keyboard.dismiss();
    void state.attemptLogin(state.username, state.password);
  };

  return (
    <ScreenBackground>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
        onScroll={(event) => {
          scrollOffset.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
      >
        <View style={styles.illustration}>
          <LoginIllustration width={300} height={220} />
        </View>
        <LoginFormCard
          ref={card}
          state={state}
          onSubmit={submit}
          onForgotPassword={() => navigator.push('ForgotPassword')}
          onSignUp={() => navigator.push('SignUp')}
        />
      </ScrollView>
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 48 },
  illustration: { alignItems: 'center', marginBottom: 12 },
});
