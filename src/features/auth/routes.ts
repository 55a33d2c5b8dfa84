import { lazyScreen, type RouteTable } from '@/core/navigation';

import { LoginPage } from './login-page';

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
  register: { component: lazyScreen(() => import('./register-page'), 'RegisterPage') },
  forgotPassword: { component: lazyScreen(() => import('./forgot-password-page'), 'ForgotPasswordPage') },
};
