// The screens after the first one and what draws over them, fetched on demand (see `laterApp`).
import { ForgotPasswordScreen as ForgotPassword } from '../account/ForgotPasswordScreen';
import { LoginScreen as Login } from '../account/LoginScreen';
import { SignUpScreen as SignUp } from '../account/SignUpScreen';
import { HomeShell as Home } from './home/HomeShell';
import { paperScreen } from './paperScreen';

export { OperationNoticeHost } from '../common/OperationNoticeHost';
export { runHomeShellCode } from './home/homeShellCode';

export const ForgotPasswordScreen = paperScreen(ForgotPassword);
export const LoginScreen = paperScreen(Login);
export const SignUpScreen = paperScreen(SignUp);
export const HomeShell = paperScreen(Home);
