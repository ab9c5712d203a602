import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import GenericMethodPicture from '../../assets/icons/base_paymentmethod.svg';
import { CrossFade } from '../common/CrossFade';

interface Props {
  /** The downloaded picture's local file, once it is ready. */
  file: string | undefined;
  size: number;
}

type Layer = 'generic' | 'downloaded';

/**
 * The generic payment-method picture, cross-fading to the downloaded one when it is ready. The
 * image view draws a cached ".svg" file as a vector drawing and anything else as a bitmap.
 */
export function MethodPicture({ file, size }: Props) {
  const shown: Layer = file === undefined ? 'generic' : 'downloaded';
  return (
    <View style={{ width: size, height: size }} aria-hidden>
      <CrossFade
        identity={shown}
        shown={shown}
        durationMs={500}
        renderLayer={(layer) =>
          layer === 'generic' || file === undefined ? (
            <GenericMethodPicture width={size} height={size} />
          ) : (
            <Image
              source={{ uri: file }}
              style={styles.fill}
              contentFit="contain"
              accessibilityLabel=""
            />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
