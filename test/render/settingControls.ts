import { fireEvent, screen, within } from '@testing-library/react-native';

/** A touch user's tap on the named switch: the touch starts and ends on its track. */
export async function operateSwitch(name: string): Promise<void> {
  const track = within(screen.getByRole('switch', { name })).getByTestId('custom-switch');
  await fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 10 } });
  await fireEvent(track, 'responderRelease', { nativeEvent: { pageX: 10 } });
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
