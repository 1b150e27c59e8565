import type { NavigationAction } from '@react-navigation/native';

/** What the toolbar needs of the navigation of the screen it heads. */
export interface ToolbarNavigation {
  goBack(): void;
  navigate(routeName: string): void;
  dispatch(action: NavigationAction): void;
}
