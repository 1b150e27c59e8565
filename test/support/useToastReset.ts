import { act } from '@testing-library/react-native';

import { toastCenter } from '@/ui/toast/ToastCenter';

/** The app has one toast center: a toast of one test must not show in the next. */
export function useToastReset(): void {
  afterEach(async () => {
    const current = toastCenter.getCurrent();
    if (current) {
      await act(async () => toastCenter.hide(current.id));
    }
  });
}
