/*
 * Draws the login flow as two nested stacks: AuthNavigatorBase under the route "Main", and the
 * result page as a second route above it. The result page's component comes from the overrides in
 * the context if they name one, otherwise from authRouteTable.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AuthNavigatorBase } from '@/app/navigation/AuthNavigatorBase';
import { authRouteTable } from '@/app/navigation/authRouteTable';
import { useRouteTableOverrides } from '@/app/navigation/RouteTablesContext';
import type { AuthStackParamList } from '@/ui/navigation/navigatorParamLists';
import { SimpleToolbar } from '@/ui/toolbar/SimpleToolbar';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const resultHeader = () => <SimpleToolbar withConnectionInfo={false} />;

/**
 * The login flow: the inner stack, and the result page as a modal page over it for callers
 * outside the inner stack.
 */
export function AuthNavigator() {
  const overrides = useRouteTableOverrides().auth;
  // The inner stack has a route of the same name, which catches a navigate call made from its own
  // pages.
  const feedback = overrides?.FeedbackWithoutLogin ?? authRouteTable.FeedbackWithoutLogin;
  return (
    <Stack.Navigator screenOptions={{ presentation: 'modal' }}>
      <Stack.Screen name="Main" component={AuthNavigatorBase} options={{ headerShown: false }} />
      <Stack.Screen
        name="FeedbackWithoutLogin"
        component={feedback as React.ComponentType<object>}
        options={{ header: resultHeader }}
      />
    </Stack.Navigator>
  );
}
