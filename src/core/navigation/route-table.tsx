import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ForgotPasswordPage } from '@/features/auth/forgot-password-page';
import { LoginPage } from '@/features/auth/login-page';
import { RegisterPage } from '@/features/auth/register-page';
import { AppWebViewPage } from '@/features/common/app-webview-page';
import { BootstrapGate } from '@/features/shell/bootstrap-gate';

import { DialogRoute, SheetRoute } from './overlay-routes';
import type { RootStackParamList } from './routes';

export interface RouteSpec {
  // Each screen receives its own typed props; the table only needs to know it is a component.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

const overlay: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/** The screen behind every route name; the stack is built from this table in its order. */
export const routeTable: { [K in keyof RootStackParamList]: RouteSpec } = {
  root: { component: BootstrapGate },
  dialog: { component: DialogRoute, options: overlay },
  sheet: { component: SheetRoute, options: { ...overlay, animation: 'none' } },
  webView: { component: AppWebViewPage },
  login: { component: LoginPage },
  register: { component: RegisterPage },
  forgotPassword: { component: ForgotPasswordPage },
};
