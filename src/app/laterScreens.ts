// The screens after the first one, fetched on demand (see `laterScreenLoader`).
export { ForgotPasswordScreen } from '../account/ForgotPasswordScreen';
export { LoginScreen } from '../account/LoginScreen';
export { SignUpScreen } from '../account/SignUpScreen';
export { HomeShell } from './home/HomeShell';
