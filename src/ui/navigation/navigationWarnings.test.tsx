/*
 * Checks the warning parsers against what the navigation library itself prints, so a change in its
 * wording shows up here. `warningsAbout` draws a tree and collects the console warnings, which the
 * first tests hand to both parsers: the fitting one must read the message, the other must return
 * undefined. The last test needs no tree and checks the console filter with messages of its own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  dropNavigationWarning,
  duplicateRouteNamesOf,
  nonSerializableWarningOf,
} from '@/ui/navigation/navigationWarnings';

type Params = Record<string, object | undefined>;
const Outer = createNativeStackNavigator<Params>();
const Inner = createNativeStackNavigator<Params>();

function Page() {
  return <Text>page</Text>;
}

function InnerStack() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="Home" component={Page} />
    </Inner.Navigator>
  );
}

/** What the navigation library itself warns about the tree, in its own words. */
async function warningsAbout(screens: React.ReactNode): Promise<string[]> {
  // Spied on before rendering, because the library warns while the tree is drawn. The texts are
  // copied out before the restore, which also resets the spy's record.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await render(
    <NavigationContainer>
      <Outer.Navigator>{screens}</Outer.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('page');
  const messages = warn.mock.calls.map((call) => String(call[0]));
  warn.mockRestore();
  return messages;
}

describe('the navigation library warnings', () => {
  it.each([
    ['a function', { onDone: () => undefined }, 'Check > params.onDone', 'Function'],
    [
      'a date, whose text holds parentheses',
      { at: new Date('2024-03-04T09:00:00Z') },
      'Check > params.at',
      String(new Date('2024-03-04T09:00:00Z')),
    ],
  ])(
    'read the place and kind of %s the state could not persist',
    async (_kind, params, path, reason) => {
      const messages = await warningsAbout(
        <Outer.Screen name="Check" component={Page} initialParams={params} />,
      );

      // The path ends at the first " (" and the reason runs to the last ")" of the line, so a date
      // ending in "(Coordinated Universal Time)" comes back whole.
      expect(messages.map(nonSerializableWarningOf)).toEqual([{ path, reason }]);
      expect(duplicateRouteNamesOf(messages[0])).toBeUndefined();
    },
  );

  it('read the pairs of same-named routes nested in one another', async () => {
    const messages = await warningsAbout(<Outer.Screen name="Home" component={InnerStack} />);

    expect(messages.map(duplicateRouteNamesOf)).toEqual([[['Home', 'Home > Home']]]);
    expect(nonSerializableWarningOf(messages[0])).toBeUndefined();
  });

  it('drop only the warnings a module accepts; every other message passes', () => {
    // The spy has to be in place before the first drop, since the filter passes messages on to the
    // `console.warn` it finds then. The second drop meets the marked filter and only adds its test
    // to the list.
    const passed = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    dropNavigationWarning((message) => message.startsWith('known:'));
    dropNavigationWarning((message) => message === 'also known');

    console.warn('known: one');
    console.warn('also known');
    console.warn('new: one', 'with details');
    // An object is passed on without asking the accepting functions, which could not call
    // `startsWith` on it.
    console.warn({ known: 'not a text' });

    expect(passed.mock.calls).toEqual([['new: one', 'with details'], [{ known: 'not a text' }]]);
    // Puts back the earlier `console.warn`, which takes the filter off the console too.
    passed.mockRestore();
  });
});
