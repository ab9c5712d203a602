import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { afterPaint } from '../common/afterPaint';
import { useFind } from '../common/ContainerContext';
import { Navigator } from '../common/navigation';
import { PlatformToken } from '../common/PlatformToken';
import { FadeStackView, type StackScreens } from './FadeStackView';
import { LaterAppToken } from './laterApp';
import { OnboardingScreen } from './onboarding/OnboardingScreen';
import { SplashScreen } from './SplashScreen';

// Every step fades in over a second.
const fadeMs = 1000;

/** The screen stack; screens change only through the Navigator's three steps. */
export function AppNavigator() {
  const navigator = useFind(Navigator);
  const { systemBack } = useFind(PlatformToken);
  const later = useFind(LaterAppToken);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries);
  const screens = useMemo<StackScreens>(
    () => ({
      Splash: SplashScreen,
      Onboarding: OnboardingScreen,
      Login: later.LoginScreen,
      SignUp: later.SignUpScreen,
      ForgotPassword: later.ForgotPasswordScreen,
      Home: later.HomeShell,
    }),
    [later],
  );

  // The system back action pops a screen; on the only screen it leaves the app.
  useEffect(() => {
    const subscription = systemBack.subscribe(() => navigator.back());
    return () => subscription.remove();
  }, [navigator, systemBack]);

  // The splash has handed over: once the first screen is drawn, the others' code may come
  // (asking for it costs a slow phone a few frames' time). A later step asks again, which
  // tries a failed fetch once more.
  const firstEntries = useRef(entries);
  useEffect(() => {
    if (entries !== firstEntries.current) afterPaint(later.fetch);
  }, [entries, later]);

  return <FadeStackView entries={entries} screens={screens} fadeMs={fadeMs} />;
}
