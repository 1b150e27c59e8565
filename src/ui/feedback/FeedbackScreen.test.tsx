/*
 * Runs the result page inside a real navigation stack under fake timers. Each test opens it above
 * Home and Middle, moves the clock by hand and reads the current route to see whether the page
 * went back. The mocked screen-reader state decides whether the page starts its timer at all.
 */
import { renderInStack } from '@test/render/renderInStack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { Colors } from '@/config/Colors';
import { FeedbackScreen } from '@/ui/feedback/FeedbackScreen';
import { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';
import { ICON_FONT_FAMILY, iconGlyphCode } from '@/ui/icons/iconGlyphs';

/**
 * The cast changes only the type; the function must already be a jest mock by now.
 */
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const announce = AccessibilityInfo.announceForAccessibility as jest.Mock;

const Home = () => <Text>home</Text>;
const Other = () => <Text>other</Text>;

/**
 * Middle lies between Home and the page, so one step back ends on Middle and a second would show
 * as Home. The type is a plain number to let a test pass an unknown one.
 */
async function openFeedback(type: number, text = 'Alarm triggered successfully') {
  const rendered = await renderInStack({ Home, Middle: Other, Feedback: FeedbackScreen, Other });
  await act(async () => rendered.navigation.navigate('Middle'));
  await act(async () => rendered.navigation.navigate('Feedback', { type, text, extra: 1 }));
  return rendered;
}

/**
 * The async act also lets pending promises settle, which matters because the page sets its timer
 * only after the screen-reader check resolves.
 */
async function passMs(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Restores the default after the test that switches the reader on; mockClear below drops only
  // recorded calls.
  isScreenReaderEnabled.mockResolvedValue(false);
  announce.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FeedbackScreen', () => {
  // 7 is no member of SCREEN_COLOR and takes the same default look as WARNING.
  it.each([
    [SCREEN_COLOR.SUCCESS, Colors.Green, 'check_circle'],
    [SCREEN_COLOR.DANGER, Colors.Red, 'close_circle'],
    [SCREEN_COLOR.WARNING, Colors.PrimaryLight, 'invalid_alarm'],
    [7, Colors.PrimaryLight, 'invalid_alarm'],
  ])(
    'shows type %p in %s with the glyph %s, as one assertive element',
    async (type, color, icon) => {
      await openFeedback(type, 'Done');
      const page = screen.getByLabelText('Done');
      expect(page).toHaveStyle({ backgroundColor: color });
      expect(page.props.accessibilityLiveRegion).toBe('assertive');
      const glyph = screen.getByText(String.fromCodePoint(iconGlyphCode(icon) as number), {
        includeHiddenElements: true,
      });
      expect(glyph).toHaveStyle({ fontFamily: ICON_FONT_FAMILY, fontSize: 100, color: 'white' });
      expect(announce).toHaveBeenCalledWith('Done');
    },
  );

  it('goes back one screen after 3000 ms, once', async () => {
    const { currentRoute } = await openFeedback(SCREEN_COLOR.SUCCESS);
    // 2999 + 1 meets the 3000 ms duration exactly, which pins both sides of the limit.
    await passMs(2999);
    expect(currentRoute()).toBe('Feedback');
    await passMs(1);
    expect(currentRoute()).toBe('Middle');
    await passMs(10000);
    expect(currentRoute()).toBe('Middle');
  });

  it('does not go back once the person has left it', async () => {
    const { navigation, currentRoute } = await openFeedback(SCREEN_COLOR.DANGER);
    await passMs(1000);
    await act(async () => navigation.goBack());
    await act(async () => navigation.navigate('Other'));
    // Brings the clock to 6000 ms, well past the moment the removed page would have gone back.
    await passMs(5000);
    expect(currentRoute()).toBe('Other');
  });

  it('does not go back from under a page opened over it', async () => {
    const { navigation, currentRoute } = await openFeedback(SCREEN_COLOR.DANGER);
    // The page stays mounted underneath, so its timer still fires and the focus check has to stop
    // it.
    await act(async () => navigation.navigate('Other'));
    await passMs(5000);
    expect(currentRoute()).toBe('Other');
  });

  it('stays while a screen reader is on', async () => {
    // Must be set before opening, since the page asks once, on mount.
    isScreenReaderEnabled.mockResolvedValue(true);
    const { currentRoute } = await openFeedback(SCREEN_COLOR.WARNING, 'Password reset sent');
    await passMs(60000);
    expect(currentRoute()).toBe('Feedback');
    expect(announce).toHaveBeenCalledWith('Password reset sent');
  });
});
