import { act } from '@testing-library/react-native';

import { toastCenter } from '@/ui/toast/ToastCenter';

/**
 * The texts of every toast shown during each test, in order (a later toast replaces an earlier
 * one on screen, so the screen alone cannot tell how many came). The last one is taken away after
 * the test, with its timer.
 */
export function useToastLog(): () => string[] {
  let texts: string[] = [];
  let unsubscribe: (() => void) | undefined;
  beforeEach(() => {
    texts = [];
    let lastId: number | undefined;
    unsubscribe = toastCenter.subscribe(() => {
      const shown = toastCenter.getCurrent();
      if (shown && shown.id !== lastId) {
        lastId = shown.id;
        texts.push(shown.text);
      }
    });
  });
  afterEach(async () => {
    unsubscribe?.();
    const shown = toastCenter.getCurrent();
    if (shown) {
      // The host may still be drawn.
      await act(async () => toastCenter.hide(shown.id));
    }
  });
  return () => texts;
}
