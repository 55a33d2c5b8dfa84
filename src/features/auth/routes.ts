import type { RouteTable } from '@/core/navigation';

import { ForgotPasswordPage } from './forgot-password-page';
import { LoginPage } from './login-page';
import { RegisterPage } from './register-page';

export interface AuthRouteParams {
  /** The sign-in screen (`LoginPage`). */
  login: undefined;
  /** Registration (`RegisterPage`), opened from the sign-in screen. */
  register: undefined;
  /** The password reset (`ForgotPasswordPage`) with the sign-in screen's phone text, trimmed. */
  forgotPassword: { initialPhone: string };
}

export const authRoutes: RouteTable<AuthRouteParams> = {
  login: { component: LoginPage },
  register: { component: RegisterPage },
  forgotPassword: { component: ForgotPasswordPage },
};
