import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import { handleNavigationStateChange, navigationRef, settleAllPending } from './navigation';
import { routeTable, type RouteSpec } from './route-table';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface RootStackProps {
  initialRouteName?: RouteName;
  /** The screens of the stack; tests may pass their own table. */
  table?: Record<string, RouteSpec>;
}

/** The one stack of the app: every screen of the route table, headers drawn by the screens themselves. */
export function RootStack({ initialRouteName = 'root', table = routeTable }: RootStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {Object.entries(table).map(([name, spec]) => (
        <Stack.Screen key={name} name={name as RouteName} component={spec.component} options={spec.options} />
      ))}
    </Stack.Navigator>
  );
}

/** The navigation container bound to the global `navigationRef`, keeping push-for-result promises settled. */
export function AppNavigationContainer({ children, theme }: { children: ReactNode; theme?: Theme }) {
  useEffect(() => settleAllPending, []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      onStateChange={handleNavigationStateChange}
      documentTitle={{ formatter: () => 'Ambrelia' }}
    >
      {children}
    </NavigationContainer>
  );
}
