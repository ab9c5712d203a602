import ForgotPasswordIllustration from '../../assets/Illustrations/main-functions/ForgotPassword.svg';
import { AccountScreenFrame } from './AccountScreenFrame';

export function ForgotPasswordScreen() {
  return <AccountScreenFrame title="Forget Password?" illustration={ForgotPasswordIllustration} />;
}
