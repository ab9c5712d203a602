import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect } from 'react';

import { ForgotPasswordScreen } from '../account/ForgotPasswordScreen';
import { LoginScreen } from '../account/LoginScreen';
import { SignUpScreen } from '../account/SignUpScreen';
import { useFind } from '../common/ContainerContext';
import { HomeShell } from './home/HomeShell';
import { Navigator, type ScreenParams } from '../common/navigation';
import { OnboardingScreen } from './onboarding/OnboardingScreen';
import { PlatformToken } from '../common/PlatformToken';
import { SplashScreen } from './SplashScreen';

export const appTitle = 'Stashbay App';

const Stack = createStackNavigator<ScreenParams>();

const fadeOneSecond = { animation: 'timing', config: { duration: 1000 } } as const;

// Every step fades in over a second; on the web the stack animates only when told "fade".
const screenOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  transitionSpec: { open: fadeOneSecond, close: fadeOneSecond },
  gestureEnabled: false,
  cardStyle: { flex: 1 },
};

/** The screen stack; screens change only through the Navigator's three steps. */
export function AppNavigator() {
  const navigator = useFind(Navigator);
  const { systemBack } = useFind(PlatformToken);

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
      onStateChange={() => navigator.sync()}
      documentTitle={{ formatter: () => appTitle }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={screenOptions}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="SignUp" component={SignUpScreen} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Stack.Screen name="Home" component={HomeShell} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
