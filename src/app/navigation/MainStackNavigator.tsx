import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { closingHeader, feedbackHeader } from '@/app/navigation/mainHeaders';
import { mainRouteTable } from '@/app/navigation/mainRouteTable';
import { MenuNavigator } from '@/app/navigation/MenuNavigator';
import { EditionConfig } from '@/config/EditionConfig';
import { MainRouteNames } from '@/model/MainRouteNames';
import { FeedbackScreen } from '@/ui/feedback/FeedbackScreen';
import type {
  MainModalStackParamList,
  MainScreenRouteName,
  MainStackParamList,
} from '@/ui/navigation/mainParamLists';
import { dropNavigationWarning, duplicateRouteNamesOf } from '@/ui/navigation/navigationWarnings';

// The modal stack's route "Main" holds the main stack, whose first route, the drawer, is "Main"
// too, as pushes and links name them; actions reach the inner one through nested params
// (nestedRouteAction), so the nesting the navigation library warns about is meant.
dropNavigationWarning((message) => {
  const pairs = duplicateRouteNamesOf(message);
  return (
    pairs !== undefined &&
    pairs.every(
      ([outer, inner]) =>
        (outer === MainRouteNames.Main || outer.endsWith(` > ${MainRouteNames.Main}`)) &&
        inner === `${outer} > ${MainRouteNames.Main}`,
    )
  );
});

const ModalStack = createNativeStackNavigator<MainModalStackParamList>();
const Stack = createNativeStackNavigator<MainStackParamList>();

const screenRoutes = Object.keys(mainRouteTable) as MainScreenRouteName[];

/** Every route opens with an empty group list unless its caller passes one. */
const initialParamsOf: Partial<Record<MainScreenRouteName, object>> = {
  [MainRouteNames.TriggerAlarm]: { groups: [] },
};

/** The drawer and the full screens that open above it. */
export function MainStackScreens() {
  return (
    <Stack.Navigator
      initialRouteName={MainRouteNames.Main}
      screenOptions={{ header: closingHeader }}
    >
      {/* The drawer draws the toolbar with the menu button on its own pages. */}
      <Stack.Screen
        name={MainRouteNames.Main}
        component={MenuNavigator}
        options={{ headerShown: false }}
      />
      {screenRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={mainRouteTable[name] as React.ComponentType<object>}
          initialParams={initialParamsOf[name] as never}
          options={
            name === MainRouteNames.Notification && EditionConfig.COLLAPSIBLE_HEADER
              ? { headerShown: false }
              : undefined
          }
        />
      ))}
    </Stack.Navigator>
  );
}

/** The whole signed-in app, and the result page as a modal page over it. */
export function MainStackNavigator() {
  return (
    <ModalStack.Navigator screenOptions={{ presentation: 'modal' }}>
      <ModalStack.Screen
        name={MainRouteNames.Main}
        component={MainStackScreens}
        options={{ headerShown: false }}
      />
      <ModalStack.Screen
        name={MainRouteNames.Feedback}
        component={FeedbackScreen as React.ComponentType<object>}
        options={{ header: feedbackHeader }}
      />
    </ModalStack.Navigator>
  );
}
