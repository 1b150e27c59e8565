/*
 * Checks the line `PriorityView` renders for class names, numbered priorities and unknown text, in
 * the default language and in German.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { screen } from '@testing-library/react-native';
import React from 'react';

import { PriorityView } from '@/ui/alarms/PriorityView';

// The last two rows are neither a class nor contain a digit, so they fall back to INFO.
it.each([
  ['URGENT', 'Priority: URGENT'],
  ['PRIORITY8', 'Priority: 8 (URGENT)'],
  ['PRIORITY1', 'Priority: 1 (INFO)'],
  ['PRIORITY12', 'Priority: 12 (NORMAL)'],
  ['', 'Priority: INFO'],
  ['LOW', 'Priority: INFO'],
])('%p reads %p', async (extendedPriority, text) => {
  await renderWithProviders(<PriorityView extendedPriority={extendedPriority} />);
  expect(screen.getByText(text)).toBeOnTheScreen();
});

it('reads the level in the chosen language', async () => {
  await renderWithProviders(<PriorityView extendedPriority="PRIORITY5" />, { locale: 'de' });
  // The English line must be gone while the number stays; the German wording itself is not pinned
  // down.
  expect(screen.queryByText('Priority: 5 (NORMAL)')).toBeNull();
  expect(screen.getByText(/5/)).toBeOnTheScreen();
});
