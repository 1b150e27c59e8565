import type { Navigation, NavigationAction } from '@/alarms/push/Navigation';
import { nestedRouteAction } from '@/app/navigation/nestedRouteAction';

/** What the shell needs of the root stack's navigation handle. */
export interface RootNavigationHandle {
  dispatch(action: NavigationAction): void;
}

/**
 * The navigation handle the shell hands to the push listener and the lone-working overlay. Both
 * run from the shell's first moment, over its spinner too; what they open waits until the main
 * stack is drawn and then goes there through its parents.
 */
export class ShellNavigation implements Navigation {
  private root: RootNavigationHandle | undefined;
  private readonly waiting: NavigationAction[] = [];

  constructor(private readonly tabMenuVisible: () => boolean) {}

  /** The main stack is drawn: what waited opens now, in the order it was asked. */
  attach(root: RootNavigationHandle): void {
    this.root = root;
    for (const action of this.waiting.splice(0)) {
      this.send(root, action);
    }
  }

  detach(): void {
    this.root = undefined;
    this.waiting.length = 0;
  }

  dispatch(action: NavigationAction): void {
    if (this.root) {
      this.send(this.root, action);
    } else {
      this.waiting.push(action);
    }
  }

  navigate(routeName: string, params?: object): void {
    this.dispatch({ type: 'NAVIGATE', payload: { name: routeName, params } });
  }

  private send(root: RootNavigationHandle, action: NavigationAction): void {
    root.dispatch(nestedRouteAction(action, this.tabMenuVisible()));
  }
}
