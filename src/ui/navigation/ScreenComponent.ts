import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

/** A page of the drawer or the tab bar, as either navigator hands it its handle and route. */
export type ScreenComponent = ComponentType<{
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}>;
