/*
 * Stores plans through the repository, renders the screen on the same container and checks the
 * rows, the category picker, the thumbnails and the opening of files. Plans are counted by their
 * "Category: " line, and the picker is found by its combobox role. The file viewer records each
 * opening and can be told to fail, which covers both outcomes of a press. Lists load
 * asynchronously, so the cases wait for rows before judging them.
 */
import { makeEmergencyPlan } from '@test/fixtures/alarms';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import type { RecordingFileViewer } from '@/platform/viewer/RecordingFileViewer';
import { EmergencyPlansScreen } from '@/ui/settings/plans/EmergencyPlansScreen';

type DrawerProps = ComponentProps<typeof EmergencyPlansScreen>;
/**
 * The cast only gives typed access to mockResolvedValue; the function must already be a jest mock
 * when the tests run.
 */
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;

describe('emergency plans screen', () => {
  const flows = useAccountFlows();
  const plans = () => flows().get<EmergencyPlanRepository>('EmergencyPlanRepository');
  // Returns the category lines in screen order. The queryAll variant yields an empty list instead
  // of throwing when no plan is shown.
  const rows = () => screen.queryAllByText(/^Category: /).map((line) => line.props.children);

  beforeEach(() => isScreenReaderEnabled.mockResolvedValue(false));

  async function show() {
    // A minimal page is enough, hence the cast below: the screen takes nothing but intl from its
    // props.
    const page = { navigation: {}, route: { key: 'k', name: 'EmergencyPlansScreen' } };
    const view = await renderWithProviders(<EmergencyPlansScreen {...(page as DrawerProps)} />, {
      container: flows().container,
    });
    // Waits for the picker and not for rows, since one case has no plans at all; cases that need
    // rows wait for them separately.
    await waitFor(() => expect(screen.getByRole('combobox')).toBeTruthy());
    return view;
  }

  async function pick(entry: string) {
    await fireEvent.press(screen.getByRole('combobox'));
    await fireEvent.press(screen.getByRole('button', { name: entry }));
  }

  it('without stored plans shows the heading and a picker with "None" only', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Emergency plans' })).toBeTruthy();
    expect(screen.getByText('Filter by category:')).toBeTruthy();
    expect(screen.getByRole('combobox')).toHaveAccessibleName('Selected option: None');
    await fireEvent.press(screen.getByRole('combobox'));
    // Plan cards are buttons too, so this also proves that no card is on the screen.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['None']);
  });

  it('a category shows only its plans, "None" all of them again', async () => {
    await plans().saveOrUpdate(makeEmergencyPlan({ name: 'Evacuation', category: 'Fire' }));
    await plans().saveOrUpdate(makeEmergencyPlan({ name: 'Spill', category: 'Chemicals' }));
    await plans().saveOrUpdate(makeEmergencyPlan({ name: 'Extinguish', category: 'Fire' }));
    await show();
    await waitFor(() => expect(rows()).toHaveLength(3));

    await pick('Chemicals');
    await waitFor(() => expect(rows()).toEqual(['Category: Chemicals']));
    expect(screen.getByText('Spill')).toBeTruthy();
    expect(screen.getByRole('combobox')).toHaveAccessibleName('Selected option: Chemicals');

    await pick('None');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('Evacuation')).toBeTruthy();
    expect(screen.getByText('Extinguish')).toBeTruthy();
  });

  it('falls back to "None" when a synchronisation removes the chosen category', async () => {
    const fire = makeEmergencyPlan({ name: 'Evacuation', category: 'Fire' });
    await plans().saveOrUpdate(fire);
    await plans().saveOrUpdate(makeEmergencyPlan({ name: 'Spill', category: 'Chemicals' }));
    await show();
    await pick('Chemicals');
    await waitFor(() => expect(rows()).toEqual(['Category: Chemicals']));

    // Keeps the plans passed in and deletes the others. Spill disappears and takes the chosen
    // category Chemicals with it, so the selection has to return to "None" and the remaining Fire
    // plan has to show.
    await act(() => plans().deleteExceptionSet([fire]));

    await waitFor(() =>
      expect(screen.getByRole('combobox')).toHaveAccessibleName('Selected option: None'),
    );
    await waitFor(() => expect(rows()).toEqual(['Category: Fire']));
  });

  it('opens a plan in the external viewer under its file name', async () => {
    // No category is given here; the fixture supplies Fire, which is why the button's name below
    // ends with it.
    await plans().saveOrUpdate(
      makeEmergencyPlan({ name: 'Evacuation', fileName: 'route.pdf', localUri: '3_route.pdf' }),
    );
    await show();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Evacuation. Category: Fire' }),
    );

    const viewer = flows().get<RecordingFileViewer>(PlatformIds.FileViewer);
    await waitFor(() => expect(viewer.openings).toHaveLength(1));
    // Only the end of the path is compared, as the directory depends on the environment. The
    // viewer displays the plan's fileName, route.pdf, and not the stored name 3_route.pdf.
    expect(viewer.openings[0].path).toMatch(/3_route\.pdf$/);
    expect(viewer.openings[0].options.displayName).toBe('route.pdf');
    expect(screen.queryByText('Could not open file in external application!')).toBeNull();
  });

  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    beforeEach(() => setPlatformOS(os));
    // Puts the platform back so that later cases do not inherit the one set here.
    afterEach(() => resetPlatformOS());

    it('draws the thumbnail from the stored file, addressed once', async () => {
      await plans().saveOrUpdate(makeEmergencyPlan({ localUri: '3_route.png' }));
      await show();
      const { documentsDir } = flows().get<AppDirectories>(PlatformIds.AppDirectories);
      const path = `${documentsDir}/attachments/3_route.png`;
      expect(await screen.findByTestId('emergency-plan-thumbnail')).toHaveProp('source', {
        uri: os === 'android' ? `file://${path}` : path,
      });
    });
  });

  // Two causes lead to the same toast. In the first row the viewer has no failure set, so the name
  // 'route' without an extension is enough on its own; in the second the name is fine and the
  // viewer fails.
  it.each([
    ['a file name without extension', 'route', null],
    ['no application that opens it', 'route.pdf', new Error('NO_APP')],
  ])('shows the toast for %s', async (_case, fileName, viewerFailure) => {
    await plans().saveOrUpdate(
      makeEmergencyPlan({ name: 'Evacuation', fileName, localUri: '3_x' }),
    );
    flows().get<RecordingFileViewer>(PlatformIds.FileViewer).failWith(viewerFailure);
    await show();
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Evacuation. Category: Fire' }),
    );
    expect(await screen.findByText('Could not open file in external application!')).toBeTruthy();
    // A failed opening leaves the card in the list.
    expect(rows()).toEqual(['Category: Fire']);
  });
});
