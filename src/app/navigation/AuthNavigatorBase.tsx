/*
 * Builds the inner stack of the login flow and decides which page it opens on and which header
 * each page gets. The injected edition and LoginStore go through authInitialRouteName to give the
 * first route. That route also settles the header of ServerSetup: as the first page it has nothing
 * to go back to, while above UserSetup it needs the close button.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import React from 'react';

import { authRouteTable } from '@/app/navigation/authRouteTable';
import { useRouteTableOverrides } from '@/app/navigation/RouteTablesContext';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { AuthRouteNames } from '@/model/AuthRouteNames';
import type { LoginStore } from '@/stores/account/LoginStore';
import { useInjected } from '@/ui/hooks/useInjected';
import type { AuthBaseStackParamList } from '@/ui/navigation/navigatorParamLists';
import { SimpleToolbar } from '@/ui/toolbar/SimpleToolbar';

const Stack = createNativeStackNavigator<AuthBaseStackParamList>();

/** The login flow opens on the server choice for single sign-on and after a change of server. */
export function authInitialRouteName(
  edition: Pick<EditionConfiguration, 'SSO'>,
  loginStore: Pick<LoginStore, 'resetServer'>,
): keyof AuthBaseStackParamList {
  // Only null counts as no single sign-on. With SSO null and resetServer false the flow opens on
  // UserSetup; a configured SSO or a true resetServer is enough for ServerSetup.
  return edition.SSO !== null || loginStore.resetServer
    ? AuthRouteNames.ServerSetup
    : AuthRouteNames.UserSetup;
}

/** The pages reached from another page of the flow, left again through their close button. */
const closingRoutes = [
  'ForgotPassword',
  'Register',
  'FeedbackWithoutLogin',
  'RegistrationAlert',
] as const;

const defaultHeader = () => <SimpleToolbar withConnectionInfo />;
const closingHeader = ({ navigation }: { navigation: { goBack(): void } }) => (
  <SimpleToolbar back navigation={navigation} withConnectionInfo />
);

/** The inner stack of the login flow: server choice, sign-in, password reset, self check-in. */
export const AuthNavigatorBase = observer(function AuthNavigatorBase() {
  const loginStore = useInjected<LoginStore>('LoginStore');
  const edition = useInjected<EditionConfiguration>(EDITION_CONFIG_ID);
  // The overrides are spread last, so they win over the table; without overrides the spread adds
  // nothing.
  const screens = { ...authRouteTable, ...useRouteTableOverrides().auth };
  // The stack reads its initial route only when it mounts. A later render with another value
  // changes the header of ServerSetup, but not the page that is open.
  const initialRouteName = authInitialRouteName(edition, loginStore);
  const serverSetupHeader =
    initialRouteName === AuthRouteNames.ServerSetup ? defaultHeader : closingHeader;
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ header: defaultHeader }}>
      <Stack.Screen
        name="ServerSetup"
        component={screens.ServerSetup}
        options={{ header: serverSetupHeader }}
      />
      <Stack.Screen name="UserSetupNavigation" component={screens.UserSetupNavigation} />
      {closingRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as ComponentType<object>}
          options={{ header: closingHeader }}
        />
      ))}
    </Stack.Navigator>
  );
});
