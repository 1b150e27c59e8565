/*
 * Checks that the bar reports a whole percentage within 0 to 100, also for progress above 1 or not
 * a number.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProgressBar } from '@/ui/alarms/attachments/ProgressBar';

it.each([
  [0.25, 25],
  [1.7, 100],
  [Number.NaN, 0],
])('a progress of %p reads %p percent', async (progress, percent) => {
  await render(<ProgressBar progress={progress} />);
  expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
    min: 0,
    max: 100,
    now: percent,
  });
});
