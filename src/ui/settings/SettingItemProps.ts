import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainStackParamList } from '@/app/navigation/mainParamLists';
import type { MainRouteNames } from '@/model/MainRouteNames';

/** Every item receives the properties of the settings screen. */
export type SettingItemProps = NativeStackScreenProps<MainStackParamList, MainRouteNames.Settings>;
