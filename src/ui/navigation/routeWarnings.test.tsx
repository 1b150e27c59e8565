// Each of these modules drops the one navigation warning its own routes cause on purpose.
import '@/app/navigation/MainStackNavigator';
import '@/ui/alarms/conference/ConferenceScreen';
import '@/ui/loneworker/SelfTestScreen';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { expectConsole } from '@test/support/consoleGuard';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import React from 'react';
import { Text } from 'react-native';

import { MainRouteNames } from '@/model/MainRouteNames';
import { StartRouteNames } from '@/model/StartRouteNames';

/**
 * Loose on purpose: the cases need params that the app's own lists do not allow, such as
 * `onSomethingElse`.
 */
type Params = Record<string, object | undefined>;
/**
 * Plain stacks are enough here, because the library's messages are built from route names and
 * param paths, not from what the screens draw.
 */
const Outer = createNativeStackNavigator<Params>();
const Inner = createNativeStackNavigator<Params>();

function Page() {
  return <Text>page</Text>;
}

/** A stack whose only route has this name, as the route of an outer stack holds it. */
function stackOf(name: string) {
  // Gives back a component, as `Outer.Screen` expects one. It is called once per case while the
  // table is built, so the nested stack keeps its identity across renders. `stackOf('Home')` under
  // a route "Home" yields the pair "Home, Home > Home".
  return function Nested() {
    return (
      <Inner.Navigator>
        <Inner.Screen name={name} component={Page} />
      </Inner.Navigator>
    );
  };
}

/** Draws the route under a navigation container, which checks the state and warns. */
async function draw(route: ReactElement): Promise<void> {
  await render(
    <NavigationContainer>
      <Outer.Navigator>{route}</Outer.Navigator>
    </NavigationContainer>,
  );
  // The text sits in the innermost screen, so finding it means that a nested stack has been drawn
  // as well.
  await screen.findByText('page');
}

/**
 * The library reports a function with the reason "Function" and a date with its text. The self
 * test's filter accepts only the former, so a date under one of its handler paths would still
 * warn.
 */
const at = new Date('2024-03-04T09:00:00Z');
const handler = () => undefined;

// Each case draws a tree of its own: the library tells each distinct warning once per file.
describe('the warnings the routes cause on purpose', () => {
  // In the shell case the handler sits three levels down, at `params.params.params.onReset` of the
  // AppRoot route, which the second alternative of the self test's `HANDLER_PATH` matches. Opened
  // directly, the path is just `params.onReset` on the SelfTest route.
  it.each([
    [
      "the self test's start handler",
      <Outer.Screen
        name={MainRouteNames.SelfTest}
        component={Page}
        initialParams={{ onStart: handler }}
      />,
    ],
    [
      "the self test's reset and cancel handlers",
      <Outer.Screen
        name={MainRouteNames.SelfTest}
        component={Page}
        initialParams={{ onReset: handler, onCancel: handler }}
      />,
    ],
    [
      "the self test's handlers as the shell's route passes them down",
      <Outer.Screen
        name={StartRouteNames.AppRoot}
        component={Page}
        initialParams={{
          screen: MainRouteNames.Main,
          params: { screen: MainRouteNames.SelfTest, params: { onReset: handler } },
        }}
      />,
    ],
    [
      "the conference's dates as the shell's route passes them down",
      <Outer.Screen
        name={StartRouteNames.AppRoot}
        component={Page}
        initialParams={{
          screen: MainRouteNames.Main,
          params: { screen: MainRouteNames.Conference, params: { conference: { endTime: at } } },
        }}
      />,
    ],
    [
      "the conference's dates",
      <Outer.Screen
        name={MainRouteNames.Conference}
        component={Page}
        initialParams={{ conference: { name: 'Drill', startTime: at, endTime: at } }}
      />,
    ],
    [
      'the main stack inside the modal stack\'s "Main"',
      <Outer.Screen name={MainRouteNames.Main} component={stackOf(MainRouteNames.Main)} />,
    ],
  ])('are dropped: %s', async (_case, route) => {
    // There is no expectation here: the case leaves it to the console guard to object to a warning
    // that gets through.
    await draw(route);
  });

  // Near misses that keep the filters narrow. `onSomethingElse` sits on the right route, but is
  // none of `onStart`, `onReset` and `onCancel`. The date's pattern stops at the path, because the
  // date's text changes with the time zone.
  it.each([
    [
      "another function in the self test's params",
      <Outer.Screen
        name={MainRouteNames.SelfTest}
        component={Page}
        initialParams={{ onSomethingElse: handler }}
      />,
      /SelfTest > params\.onSomethingElse \(Function\)/,
    ],
    [
      "a function in the conference's params",
      <Outer.Screen
        name={MainRouteNames.Conference}
        component={Page}
        initialParams={{ conference: { onJoin: handler } }}
      />,
      /Conference > params\.conference\.onJoin \(Function\)/,
    ],
    [
      'a date on another route',
      <Outer.Screen name={MainRouteNames.Feedback} component={Page} initialParams={{ at }} />,
      /Feedback > params\.at/,
    ],
    [
      'another route inside one of its own name',
      <Outer.Screen name="Home" component={stackOf('Home')} />,
      /Home, Home > Home/,
    ],
  ])('still warn: %s', async (_case, route, words) => {
    // Announced before drawing, since the warning comes during the draw.
    expectConsole('warn', words);
    await draw(route);
  });
});
