import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

function refreshControlOf(testID: string): ReactElement<RefreshControlProps> {
  const control = (screen.getByTestId(testID).props as { refreshControl?: unknown }).refreshControl;
  if (!control) {
    throw new Error(`${testID} has no pull-down refresh`);
  }
  return control as ReactElement<RefreshControlProps>;
}

/** Pulls the scrolling page down as far as its refresh control reacts. */
export async function pullToRefresh(testID: string): Promise<void> {
  await act(async () => {
    refreshControlOf(testID).props.onRefresh?.();
  });
}

/** Whether the page shows its refreshing indicator. */
export function isRefreshing(testID: string): boolean {
  return refreshControlOf(testID).props.refreshing;
}
