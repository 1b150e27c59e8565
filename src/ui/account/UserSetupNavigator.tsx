import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React from 'react';

import { UserSetupRouteNames } from '@/model/UserSetupRouteNames';
import type { LoginStore } from '@/stores/account/LoginStore';
import { ChangePasswordScreen } from '@/ui/account/ChangePasswordScreen';
import { UserSetupScreen } from '@/ui/account/UserSetupScreen';
import { useInjected } from '@/ui/hooks/useInjected';
import type { AuthBaseStackParamList } from '@/ui/navigation/navigatorParamLists';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

export type UserSetupStackParamList = {
  [UserSetupRouteNames.UserSetup]: { email?: string } | undefined;
  [UserSetupRouteNames.ChangePassword]: undefined;
};

export const userSetupRouteTable = {
  [UserSetupRouteNames.ChangePassword]: ChangePasswordScreen as React.ComponentType<object>,
};

const Stack = createNativeStackNavigator<UserSetupStackParamList>();

export type UserSetupNavigatorProps = NativeStackScreenProps<
  AuthBaseStackParamList,
  'UserSetupNavigation'
>;

/**
 * The sign-in page of the login flow: the login screen, or the password change while the server
 * demands a new password. The choice follows the stored login state.
 */
export const UserSetupNavigator = observer(function UserSetupNavigator({
  route,
}: UserSetupNavigatorProps) {
  const loginStore = useInjected<LoginStore>('LoginStore');
  if (loginStore.isLoading) {
    return <SpinnerContainer toolbar />;
  }
  // The e-mail of a self check-in arrives on this route and is handed to the login screen.
  const email = route.params?.email;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {loginStore.needsPasswordReset === true ? (
        <Stack.Screen
          name={UserSetupRouteNames.ChangePassword}
          component={userSetupRouteTable[UserSetupRouteNames.ChangePassword]}
        />
      ) : (
        <Stack.Screen name={UserSetupRouteNames.UserSetup}>
          {({ navigation }) => <UserSetupScreen navigation={navigation} email={email} />}
        </Stack.Screen>
      )}
    </Stack.Navigator>
  );
});
