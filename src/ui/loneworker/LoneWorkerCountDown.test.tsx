/*
 * Draws the count-down on its own against the testbed's stores and pushes it one second past the
 * session's end. The saved session has to be loaded before the render, and the clock has to be
 * read before the started end of the session runs on.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { tick } from '@test/support/renderSignedInApp';
import { LONE_WORKER_PATH, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import type { LoneWorkerCountDownStore } from '@/stores/loneworker/LoneWorkerCountDownStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import { LoneWorkerCountDown } from '@/ui/loneworker/LoneWorkerCountDown';

const nowSec = () => Math.floor(Date.now() / 1000);

describe('lone-working count-down', () => {
  const bed = useLoneWorkerTestbed();

  it('below 0 it reads 00:00:00 over an empty bar until the ended session goes', async () => {
    const session = await bed().saveSession({ duration: 7200 });
    const profile = await bed().saveProfile();
    // Without a loaded session the component draws nothing, so this comes before the render.
    await bed().get<LoneWorkerSessionStore>('LoneWorkerSessionStore').load();
    await renderWithProviders(<LoneWorkerCountDown />, { container: bed().container });
    const countDown = bed().get<LoneWorkerCountDownStore>('LoneWorkerCountDownStore');
    // Holding this answer back keeps anything that waits for it from finishing before the clock
    // and bar are read.
    const held = bed().server.on('POST', `${LONE_WORKER_PATH}/event`).hold();
    // The tick draws at once; the session's end it starts runs on when the act is awaited.
    const ticked = act(() =>
      countDown.refreshCounter(profile, { ...session, startTimeStamp: nowSec() - 7201 }),
    );
    // The start lies 7201 s back in a 7200 s session, so -1 s is left and the share is clamped to
    // 0.
    expect(screen.getByText('00:00:00')).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(0);
    await ticked;
    held.release();
    await tick(15_000);
    expect(screen.queryByText('00:00:00')).toBeNull();
  });
});
