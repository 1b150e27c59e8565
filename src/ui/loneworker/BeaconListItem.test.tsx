/*
 * Checks a beacon row from outside: the distance text with its fallback, the stripe colours, and
 * the press handler's presence or absence. The rows are found by their visible text or spoken
 * label.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Colors } from '@/config/Colors';
import type { BeaconLocationValue } from '@/model/LocationData';
import { BeaconListItem } from '@/ui/loneworker/BeaconListItem';

/**
 * With no distance given the key is left out altogether, as opposed to being present with the
 * value undefined.
 */
const beacon = (distance?: number): BeaconLocationValue => ({
  uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
  major: 12,
  minor: 34,
  ...(distance === undefined ? {} : { distance }),
});

describe('BeaconListItem', () => {
  // Positive distances get two decimals, so 0.123 becomes 0.12. Zero, a missing value and -1 all
  // fail the "greater than 0" test and show a dash.
  it.each([
    [1.5, 'Distance: 1.50m'],
    [0.123, 'Distance: 0.12m'],
    [0, 'Distance: - m'],
    [undefined, 'Distance: - m'],
    [-1, 'Distance: - m'],
  ])('shows the distance %p as %p with the uuid, major and minor', async (distance, text) => {
    await renderWithProviders(<BeaconListItem beacon={beacon(distance)} idx={0} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('UUID: f7826da6-4fa2-4e98-8024-bc5b71e0893e')).toBeOnTheScreen();
    expect(screen.getByText('Major: 12')).toBeOnTheScreen();
    expect(screen.getByText('Minor: 34')).toBeOnTheScreen();
  });

  // Even rows are grey and odd ones white, but a given background wins for both.
  it.each([
    [0, undefined, Colors.LightGrey],
    [1, undefined, 'white'],
    [2, undefined, Colors.LightGrey],
    [1, '#123456', '#123456'],
    [0, '#123456', '#123456'],
  ])('row %p with background %p is drawn in %p', async (idx, backgroundColor, color) => {
    await renderWithProviders(
      <BeaconListItem beacon={beacon(2)} idx={idx} backgroundColor={backgroundColor} />,
    );
    // The label joins all lines with commas, so it starts with the distance followed by the UUID.
    const row = screen.getByLabelText(/^Distance: 2.00m, UUID/);
    expect(row).toHaveStyle({ backgroundColor: color });
  });

  it('hands the beacon to onPress, and a press without it does nothing', async () => {
    const onPress = jest.fn();
    const ranged = beacon(3);
    const { rerender } = await renderWithProviders(
      <BeaconListItem beacon={ranged} idx={0} onPress={onPress} />,
    );
    await fireEvent.press(screen.getByText('Distance: 3.00m'));
    expect(onPress).toHaveBeenCalledWith(ranged);
    // The same row loses its handler; the count staying at 1 shows that the old one is no longer
    // called.
    await rerender(<BeaconListItem beacon={ranged} idx={0} />);
    await fireEvent.press(screen.getByText('Distance: 3.00m'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
