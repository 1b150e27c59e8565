import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ProviderOptions, renderWithProviders } from '@test/render/renderWithProviders';
import type { ComponentType } from 'react';
import React from 'react';

export interface StackOptions extends ProviderOptions {
  /** The first route; the first of the table unless given. */
  initialRouteName?: string;
  initialParams?: object;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders screens as routes of one stack without headers, inside the providers; the returned
 * ref navigates as a person's taps would and tells the route on top.
 */
export async function renderInStack(
  screens: Record<string, ComponentType<object>>,
  options: StackOptions = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const names = Object.keys(screens);
  const first = options.initialRouteName ?? names[0];
  const rendered = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            initialParams={name === first ? options.initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  return { ...rendered, navigation, currentRoute: () => navigation.getCurrentRoute()?.name };
}
