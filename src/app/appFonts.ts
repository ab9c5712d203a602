import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

import { fontFamily } from '../common/theme';

/** The phones load the Roboto TTFs from the app package: done, or failed, once true. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fontFamily.regular]: Roboto_400Regular,
    [fontFamily.medium]: Roboto_500Medium,
    [fontFamily.bold]: Roboto_700Bold,
  });
  return loaded || error !== null;
}
