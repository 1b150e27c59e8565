import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ProviderOptions, renderWithProviders } from '@test/render/renderWithProviders';
import type { ComponentType } from 'react';
import React from 'react';

import { FeedbackScreen } from '@/ui/feedback/FeedbackScreen';

const Outer = createNativeStackNavigator<ParamListBase>();
const Inner = createNativeStackNavigator<ParamListBase>();

/**
 * Screens as routes of an inner stack under an outer modal stack with the result page
 * "Feedback", as the signed-in shell holds them: popping the inner stack leaves the result page.
 * The first screen given is the inner stack's first route.
 */
export async function renderInMainStack(
  // Each screen takes the navigation and route props its own stack types.
  screens: Record<string, unknown>,
  options: ProviderOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  function InnerStack() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Inner.Screen key={name} name={name} component={component as ComponentType<object>} />
        ))}
      </Inner.Navigator>
    );
  }
  const rendered = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="Main" component={InnerStack} />
        <Outer.Screen
          name="Feedback"
          component={FeedbackScreen}
          options={{ presentation: 'modal' }}
        />
      </Outer.Navigator>
    </NavigationContainer>,
    options,
  );
  /** The route names from the outer stack down to the focused one. */
  const routeStack = () => {
    const names: string[] = [];
    let state = navigation.getRootState() as
      { routes: { name: string; state?: unknown }[]; index: number } | undefined;
    while (state) {
      const route = state.routes[state.index];
      names.push(route.name);
      state = route.state as typeof state;
    }
    return names;
  };
  /** The inner stack's route names, bottom first. */
  const innerRoutes = () => {
    const root = navigation.getRootState() as {
      routes: { name: string; state?: { routes: { name: string }[] } }[];
    };
    return root.routes[0].state?.routes.map((route) => route.name) ?? [];
  };
  return { ...rendered, navigation, routeStack, innerRoutes };
}
