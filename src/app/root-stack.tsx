import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName, RouteSpec } from '@/core/navigation';
import { MainShellSourceProvider, type MainShellSource } from '@/features/shell/main-shell-source';

import { routeTable } from './route-table';
import { LoadedMainShell } from './shells/main-shell-loader';

/** The main shell the first route's gate shows, with its tab pages. */
const mainShellSource: MainShellSource = { LoadedMainShell };

const Stack = createNativeStackNavigator<RootStackParamList>();

interface RootStackProps {
  initialRouteName?: RouteName;
  /** The screens of the stack; tests may pass their own table. */
  table?: Record<string, RouteSpec>;
}

/** The one stack of the app: every screen of the route table, headers drawn by the screens themselves. */
export function RootStack({ initialRouteName = 'root', table = routeTable }: RootStackProps) {
  return (
    <MainShellSourceProvider value={mainShellSource}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {Object.entries(table).map(([name, spec]) => (
          <Stack.Screen
            key={name}
            name={name as RouteName}
            component={spec.component}
            options={spec.options}
          />
        ))}
      </Stack.Navigator>
    </MainShellSourceProvider>
  );
}
