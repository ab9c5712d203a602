import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import Line67 from '../../../assets/Illustrations/lines/Line 67.svg';
import Line68 from '../../../assets/Illustrations/lines/Line 68.svg';
import Line69 from '../../../assets/Illustrations/lines/Line 69.svg';
import RightArrow from '../../../assets/Illustrations/lines/Right Arrow.svg';
import { brandColor } from '../../common/brandColor';
import { inertRef } from '../../common/inertRef';
import { fontFamily } from '../../common/theme';
import type { OnboardingPageContent } from './onboardingPages';
import { inkColor, slateTextColor, white } from '../../common/palette';

interface Props {
  page: OnboardingPageContent;
  width: number;
  /** False for the pages scrolled aside. */
  shown: boolean;
  buttonRef?: Ref<ViewInstance>;
  onNext: () => void;
}

export function OnboardingPage({ page, width, shown, buttonRef, onNext }: Props) {
  const Illustration = page.illustration;
  const illustrationWidth = Math.max(Math.min(width - 48, 340), 0);
  return (
    <View ref={inertRef(!shown)} aria-hidden={!shown} style={[styles.page, { width }]}>
      <Illustration width={illustrationWidth} height={illustrationWidth * 0.87} aria-hidden />
      <View style={styles.lines} aria-hidden>
        <Line69 />
        <Line68 />
        <Line67 />
      </View>
      <View style={styles.card}>
        <Text accessibilityRole="header" aria-level={1} style={styles.title}>
          {page.title}
        </Text>
        <Text style={styles.description}>{page.description}</Text>
        <Pressable
          ref={buttonRef}
          accessibilityRole="button"
          accessibilityLabel={page.leadsToSignIn ? 'Sign in' : 'Next'}
          onPress={onNext}
          style={({ pressed }) => [styles.next, pressed && styles.pressed]}
        >
          <RightArrow width={24} height={24} aria-hidden />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  lines: { alignItems: 'center', gap: 8, marginVertical: 22 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: white,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 26,
    paddingBottom: 36,
    alignItems: 'center',
    marginBottom: 28,
  },
  title: {
    fontSize: 21,
    fontFamily: fontFamily.bold,
    color: inkColor,
    textAlign: 'center',
    marginBottom: 12,
  },
  description: {
    fontSize: 15,
    lineHeight: 22,
    color: slateTextColor,
    textAlign: 'center',
    fontFamily: fontFamily.regular,
  },
  next: {
    position: 'absolute',
    bottom: -28,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: brandColor,
    borderWidth: 4,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
