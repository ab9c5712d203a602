import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { useFind } from '../common/ContainerContext';
import { Navigator, type ScreenParams } from '../common/navigation';
import { OnboardingScreen } from './onboarding/OnboardingScreen';
import { PlatformToken } from '../common/PlatformToken';
import { SplashScreen } from './SplashScreen';
import { createFadeStackNavigator } from './FadeStackNavigator';
import { LaterAppToken } from './laterApp';

export const appTitle = 'Stashbay App';

const Stack = createFadeStackNavigator<ScreenParams>();

// Every step fades in over a second.
const fadeMs = 1000;

/** The screen stack; screens change only through the Navigator's three steps. */
export function AppNavigator() {
  const navigator = useFind(Navigator);
  const { systemBack } = useFind(PlatformToken);
  const later = useFind(LaterAppToken);

  // The system back action pops a screen; on the only screen it leaves the app.
  useEffect(() => {
    const subscription = systemBack.subscribe(() => navigator.back());
    return () => subscription.remove();
  }, [navigator, systemBack]);

  return (
    <NavigationContainer
      // Handed to the container once; nothing reads it while rendering.
      // eslint-disable-next-line react-hooks/refs
      ref={navigator.container}
      onStateChange={() => {
        navigator.sync();
        // The splash has handed over: once the first screen is drawn, the others' code may come
        // (asking for it costs a slow phone a few frames' time).
        requestAnimationFrame(() => setTimeout(later.fetch));
      }}
      documentTitle={{ formatter: () => appTitle }}
    >
      <Stack.Navigator initialRouteName="Splash" fadeMs={fadeMs}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        <Stack.Screen name="Login" component={later.LoginScreen} />
        <Stack.Screen name="SignUp" component={later.SignUpScreen} />
        <Stack.Screen name="ForgotPassword" component={later.ForgotPasswordScreen} />
        <Stack.Screen name="Home" component={later.HomeShell} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
