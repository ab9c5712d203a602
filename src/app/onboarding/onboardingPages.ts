import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import CloudSync from '../../../assets/Illustrations/Splash/Cloud sync-amico.svg';
import FinanceApp from '../../../assets/Illustrations/Splash/Finance app-amico.svg';
import Revenue from '../../../assets/Illustrations/Splash/Revenue-bro.svg';

export interface OnboardingPageContent {
  title: string;
  description: string;
  illustration: FC<SvgProps>;
  /** Run instead of turning to the next page. */
  leadsToSignIn: boolean;
}

export const onboardingPages: readonly OnboardingPageContent[] = [
  {
    title: 'Upload & Share Your Files',
    description:
      'Our free service lets you put all your files in a single place so you can access them anywhere and share them everywhere.',
    illustration: CloudSync,
    leadsToSignIn: false,
  },
  {
    title: 'Earnings Statistics Accuracy',
    description:
      'This will help you analyze your audience in order to help you better target your audience.',
    illustration: Revenue,
    leadsToSignIn: false,
  },
  {
    title: 'Convert Profits',
    description:
      'Withdraw your profits the way you want easily, we offer many payment methods and different ways to withdraw your profits.',
    illustration: FinanceApp,
    leadsToSignIn: true,
  },
];
