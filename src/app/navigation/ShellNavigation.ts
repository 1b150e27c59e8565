import type { Navigation, NavigationAction } from '@/alarms/push/Navigation';
import { nestedRouteAction, parentsOfRoute } from '@/app/navigation/nestedRouteAction';

/** What the shell needs of the root stack's navigation handle. */
export interface RootNavigationHandle {
  dispatch(action: NavigationAction): void;
}

/**
 * The navigation handle the shell hands to the push listener and the lone-working overlay. Both
 * run from the shell's first moment, over its spinner too; what they open waits until the main
 * stack is drawn and, for a page of the drawer, until the drawer lists it, and then goes there
 * through its parents.
 */
export class ShellNavigation implements Navigation {
  private root: RootNavigationHandle | undefined;
  private waiting: NavigationAction[] = [];
  private drawerRoutes: ReadonlySet<string> = new Set();

  constructor(private readonly tabMenuVisible: () => boolean) {}

  /** The main stack is drawn: what waited and can be reached opens now, in the order asked. */
  attach(root: RootNavigationHandle): void {
    this.root = root;
    this.sendReachable();
  }

  /** The pages the drawer lists now; a page it does not list yet cannot take a navigation. */
  offerDrawerRoutes(routes: readonly string[]): void {
    this.drawerRoutes = new Set(routes);
    this.sendReachable();
  }

  detach(): void {
    this.root = undefined;
    this.waiting = [];
    this.drawerRoutes = new Set();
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

  private sendReachable(): void {
    const root = this.root;
    if (!root) {
      return;
    }
    const ready = this.waiting.filter((action) => this.isReachable(action));
    this.waiting = this.waiting.filter((action) => !ready.includes(action));
    for (const action of ready) {
      this.send(root, action);
    }
  }

  /** A drawer page, or the tab bar holding a home page, must be listed by the drawer. */
  private isReachable(action: NavigationAction): boolean {
    // From the root down: the root stack, the inner stack, the drawer, then the tab bar if any.
    const parents = parentsOfRoute(action.payload.name, this.tabMenuVisible());
    if (parents.length < 3) {
      return true;
    }
    return this.drawerRoutes.has(parents[3] ?? action.payload.name);
  }

  private send(root: RootNavigationHandle, action: NavigationAction): void {
    root.dispatch(nestedRouteAction(action, this.tabMenuVisible()));
  }
}
