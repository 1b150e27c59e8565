import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React from 'react';

import { useRouteTableOverrides } from '@/app/navigation/RouteTablesContext';
import { startRouteTable } from '@/app/navigation/startRouteTable';
import { StartRouteNames } from '@/model/StartRouteNames';
import { navigationLinking } from '@/platform/linking/navigationLinking';
import type { LoginStore } from '@/stores/account/LoginStore';
import { useInjected } from '@/ui/hooks/useInjected';
import type { StartStackParamList } from '@/ui/navigation/navigatorParamLists';
import { ToolbarSpinnerPage } from '@/ui/widgets/ToolbarSpinnerPage';

const Stack = createNativeStackNavigator<StartStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'white' },
};

/** Whether the login state opens the signed-in shell: a stored token and no pending password change. */
export function isSignedIn(loginStore: Pick<LoginStore, 'token' | 'needsPasswordReset'>): boolean {
  return loginStore.token !== undefined && loginStore.needsPasswordReset !== true;
}

/**
 * The root: the signed-in shell or the login flow, chosen by the login state alone. A change of
 * the choice closes the one tree and opens the other; nothing navigates between them.
 */
export const AppNavigator = observer(function AppNavigator() {
  const loginStore = useInjected<LoginStore>('LoginStore');
  const screens = { ...startRouteTable, ...useRouteTableOverrides().start };
  if (loginStore.isLoading) {
    return <ToolbarSpinnerPage />;
  }
  return (
    <NavigationContainer theme={navigationTheme} linking={navigationLinking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {isSignedIn(loginStore) ? (
          <Stack.Screen name={StartRouteNames.AppRoot} component={screens.AppRoot} />
        ) : (
          <Stack.Screen name={StartRouteNames.Auth} component={screens.Auth} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
