import SignUpIllustration from '../../assets/Illustrations/main-functions/SignUp.svg';
import { AccountScreenFrame } from './AccountScreenFrame';

export function SignUpScreen() {
  return <AccountScreenFrame title="Sign up" illustration={SignUpIllustration} />;
}
