/*
 * Lists the alarms that can be triggered and opens the form for the one pressed. The screen store
 * supplies the rows after filtering and the chosen category, the alarms store the complete list,
 * and the settings store whether the filter is shown. A press travels back as a row index, is
 * turned into an alarm, and then into that alarm's index in the complete list, which is what the
 * route carries.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React from 'react';

import { triggerMessages } from '@/i18n/messages/triggerMessages';
import { AlarmProfileType } from '@/model/AlarmProfileType';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import type { TriggerableScreenStore } from '@/stores/alarms/TriggerableScreenStore';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { TriggerableAlarmFilter } from '@/ui/alarms/trigger/TriggerableAlarmFilter';
import { useInjected } from '@/ui/hooks/useInjected';
import { CustomList } from '@/ui/lists/CustomList';
import type { CustomListElement } from '@/ui/lists/CustomListElement';
import { DarkHeader } from '@/ui/lists/DarkHeader';

export interface TriggerableListScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** A downloaded icon only for a normal alarm; personal protection always shows its own glyph. */
function iconOf(alarm: TriggerableAlarm): Pick<CustomListElement, 'icon' | 'uri'> {
  if (alarm.alarmProfileType !== AlarmProfileType.NORMAL) {
    return { icon: 'sos' };
  }
  // An empty path counts as no icon, just like a missing one, and gives the alarm glyph.
  return alarm.iconLocalUri ? { uri: alarm.iconLocalUri } : { icon: 'alarm' };
}

/** The home tab of the alarms the person may raise, optionally narrowed to one category. */
export const TriggerableListScreen = observer(function TriggerableListScreen({
  navigation,
}: TriggerableListScreenProps) {
  const screenStore = useInjected<TriggerableScreenStore>('TriggerableScreenStore');
  const triggerableAlarmsStore = useInjected<TriggerableAlarmsStore>('TriggerableAlarmsStore');
  const settingsStore = useInjected<SettingsStore>('SettingsStore');
  // `open` closes over this same array, so the index a row hands back is looked up in the list
  // that drew the row.
  const shown = Array.from(screenStore.triggerableAlarms);
  // Read during render so that the observer follows it; passed on in `extraData`, it tells the
  // list that rows may have changed.
  const lastUpdate = triggerableAlarmsStore.lastUpdate;

  // Goes from row index to alarm to unfiltered index by id. With A1, B1, A2, B2 filtered to B,
  // pressing the second row gives index 1, the alarm B2, and then 3 for the route.
  const open = (index: number) => {
    const pressed = shown[index];
    const all = triggerableAlarmsStore.triggerableAlarms;
    if (pressed === undefined || all === undefined) {
      return;
    }
    // The trigger screen addresses alarms by their place in the unfiltered list.
    const triggerableAlarmIndex = Array.from(all).findIndex((alarm) => alarm.id === pressed.id);
    // The alarm may have left the complete list since the row was drawn. The press then does
    // nothing, as -1 is no usable place.
    if (triggerableAlarmIndex !== -1) {
      navigation.navigate(MainRouteNames.TriggerAlarm, { triggerableAlarmIndex });
    }
  };

  // `extraData` names the values besides the elements that the rows and header depend on. Anything
  // new that the drawing reads should be added there, or the list may keep showing old content.
  return (
    <CustomList
      elements={shown}
      extraData={[
        lastUpdate,
        settingsStore.settings.filterByCategories,
        screenStore.filterCategoryIndex,
      ]}
      mapDataItemToListItem={(alarm, index): CustomListElement => ({
        title: alarm.name,
        ...iconOf(alarm),
        iconColor: alarm.iconColor,
        backgroundColor: alarm.iconBackgroundColor,
        index,
        onPress: open,
      })}
      renderHeader={
        <>
          <DarkHeader title={triggerMessages.trigger} />
          <TriggerableAlarmFilter
            visible={settingsStore.settings.filterByCategories}
            items={screenStore.alarmsWithCategories.map((alarm) => alarm.categoryName ?? '')}
            selectedIndex={screenStore.filterCategoryIndex}
            onValueChange={(index) => screenStore.onFilterChange(index)}
          />
        </>
      }
    />
  );
});
