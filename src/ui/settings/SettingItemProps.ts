import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainRouteNames } from '@/model/MainRouteNames';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';

/** Every item receives the properties of the settings screen. */
export type SettingItemProps = NativeStackScreenProps<MainStackParamList, MainRouteNames.Settings>;
