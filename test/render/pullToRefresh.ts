import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

interface Node {
  props: Record<string, unknown>;
  children: readonly (Node | string)[];
}

function findHolder(node: Node): Node | undefined {
  if (node.props.refreshControl) {
    return node;
  }
  for (const child of node.children) {
    const found = typeof child === 'string' ? undefined : findHolder(child);
    if (found) {
      return found;
    }
  }
  return undefined;
}

function refreshControlOf(testID: string): ReactElement<RefreshControlProps> {
  // A list may hand its refresh control on to the scroll view it draws inside.
  const holder = findHolder(screen.getByTestId(testID) as unknown as Node);
  if (!holder) {
    throw new Error(`${testID} has no pull-down refresh`);
  }
  return holder.props.refreshControl as ReactElement<RefreshControlProps>;
}

/**
 * Pulls the scrolling page down as far as its refresh control reacts; `pulls` times in one moment,
 * each before anything the first started can finish.
 */
export async function pullToRefresh(testID: string, pulls = 1): Promise<void> {
  await act(async () => {
    for (let i = 0; i < pulls; i++) {
      refreshControlOf(testID).props.onRefresh?.();
    }
  });
}

/** Whether the page shows its refreshing indicator. */
export function isRefreshing(testID: string): boolean {
  return refreshControlOf(testID).props.refreshing;
}

/** Whether the page offers a pull-down refresh at all. */
export function offersPullToRefresh(testID: string): boolean {
  return findHolder(screen.getByTestId(testID) as unknown as Node) !== undefined;
}
