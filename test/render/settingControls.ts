import { act, fireEvent, screen, within } from '@testing-library/react-native';

/** The switch's handle takes 200 ms to narrow back after the touch. */
const HANDLE_AT_REST_MS = 250;

/**
 * A touch user's tap on the named switch: the touch starts and ends on its track. Returns once
 * the handle is at rest again, so that its animation does not run on past the test.
 */
export async function operateSwitch(name: string): Promise<void> {
  const track = within(screen.getByRole('switch', { name })).getByTestId('custom-switch');
  await fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 10 } });
  await fireEvent(track, 'responderRelease', { nativeEvent: { pageX: 10 } });
  await act(() => new Promise((resolve) => setTimeout(resolve, HANDLE_AT_REST_MS)));
}

/** Types into the hidden number field of the row named `label` and presses done. */
export async function typeNumber(label: string, text: string): Promise<void> {
  const field = within(
    screen.getByLabelText(new RegExp(`^${escape(label)}(: |$)`)),
  ).getByDisplayValue(/.*/, { includeHiddenElements: true });
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'submitEditing');
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
