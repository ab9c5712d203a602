import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LoginIllustration from '../../assets/Illustrations/main-functions/login.svg';
import { FailureNotice } from '../common/FailureNotice';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import { useFind } from '../common/ContainerContext';
import { HomeController } from '../common/HomeController';
import { ScreenBackground } from '../common/ScreenBackground';
import { LoginController } from './LoginController';
import { LoginFormCard } from './LoginFormCard';
import { LoginScreenState } from './LoginScreenState';
import { useKeyboardScroll } from './useKeyboardScroll';

export const LoginScreen = observer(function LoginScreen() {
  const home = useFind(HomeController);
  const login = useFind(LoginController);
  const navigator = useFind(Navigator);
  const { credentials, keyboard } = useFind(PlatformToken);
  const [state] = useState(() => new LoginScreenState({ home, login, navigator, credentials }));
  const insets = useSafeAreaInsets();
  const { scroll, card, onScroll } = useKeyboardScroll(keyboard, insets.top);

  useEffect(() => {
    void state.signInWithSavedCredential();
    return () => state.dispose();
  }, [state]);

  const submit = () => void state.attemptLogin(state.username, state.password);

  return (
    <ScreenBackground>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View style={styles.illustration} aria-hidden>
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
      <FailureNotice failure={state.notice} onDismiss={state.dismissNotice} />
    </ScreenBackground>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 48 },
  illustration: { alignItems: 'center', marginBottom: 12 },
});
