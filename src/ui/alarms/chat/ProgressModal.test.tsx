/*
 * Checks when the progress layer shows its text and how it reacts to the keyboard on each
 * platform. Keyboard events are emitted by hand, and the height of the spacer under the box is
 * read back as the result.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { attachmentMessages } from '@/i18n/messages/attachmentMessages';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';
import { ProgressModal } from '@/ui/alarms/chat/ProgressModal';

/**
 * Wrapped in act so the state change is rendered before the next expectation; `void` drops the
 * emitter's return value, which act would otherwise receive.
 */
const keyboard = (event: string, height = 0) =>
  act(() => void DeviceEventEmitter.emit(event, { endCoordinates: { height } }));
/**
 * Gives undefined when no spacer is rendered, which differs from 0, a spacer that is there but
 * closed.
 */
const spacerHeight = () => {
  const spacer = screen.queryByTestId('progress-keyboard-spacer');
  return spacer ? StyleSheet.flatten(spacer.props.style).height : undefined;
};

describe('ProgressModal', () => {
  // The platform is a global override, so leaving it set would leak into the next test.
  afterEach(() => resetPlatformOS());

  it('shows its text over the screen only while visible', async () => {
    const { rerender } = await renderWithProviders(
      <ProgressModal message={attachmentMessages.sendingAttachment} isVisible={false} />,
    );
    expect(screen.queryByText('Sending attachment')).toBeNull();
    await rerender(<ProgressModal message={attachmentMessages.sendingAttachment} isVisible />);
    expect(screen.getByText('Sending attachment')).toBeOnTheScreen();
  });

  // Uses the keyboardWill events, and follows the spacer from 0 to 300 and back to 0.
  it('on iOS keeps its box above the keyboard, and drops the space when it hides', async () => {
    setPlatformOS('ios');
    await renderWithProviders(<ProgressModal message={attachmentMessages.sendingAttachment} isVisible />);
    expect(spacerHeight()).toBe(0);
    await keyboard('keyboardWillShow', 300);
    expect(spacerHeight()).toBe(300);
    await keyboard('keyboardWillHide');
    expect(spacerHeight()).toBe(0);
  });

  // Emits the keyboardDid event here; undefined then shows that no spacer exists at all, not just
  // that its height is 0.
  it('on Android leaves the keyboard to the system', async () => {
    setPlatformOS('android');
    await renderWithProviders(<ProgressModal message={attachmentMessages.sendingAttachment} isVisible />);
    await keyboard('keyboardDidShow', 300);
    expect(spacerHeight()).toBeUndefined();
  });
});
