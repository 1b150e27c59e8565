import { observer } from 'mobx-react';
import type { ComponentType, ReactElement } from 'react';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { TriggerListItemDisplayOption } from '@/model/TriggerListItemDisplayOption';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { CardListItem } from '@/ui/lists/CardListItem';
import type { CustomListElement } from '@/ui/lists/CustomListElement';
import { VerticalListItem } from '@/ui/lists/VerticalListItem';

export interface CustomListProps<T> {
  elements: readonly T[];
  /** Absent: the elements are list entries already. */
  mapDataItemToListItem?: (item: T, index: number) => CustomListElement;
  /** Drawn above the first entry, scrolling with the list. */
  renderHeader?: ComponentType | ReactElement;
  /** A change of it redraws the entries. */
  extraData?: unknown;
}

/**
 * Tappable entries as two-column cards or one-column rows, as the trigger-list display setting
 * says. A change of the setting builds the list anew, since its columns cannot change in place.
 */
export const CustomList = observer(function CustomList<T>({
  elements,
  mapDataItemToListItem,
  renderHeader,
  extraData,
}: CustomListProps<T>) {
  const settingsStore = useInjected<SettingsStore>('SettingsStore');
  const display = settingsStore.settings.triggerListItemDisplay;
  const cards = display === TriggerListItemDisplayOption.CARD;
  const toEntry = (item: T, index: number): CustomListElement =>
    mapDataItemToListItem
      ? mapDataItemToListItem(item, index)
      : (item as unknown as CustomListElement);
  return (
    <FlatList
      key={display}
      data={elements}
      extraData={extraData}
      numColumns={cards ? 2 : 1}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={renderHeader}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => {
        const entry = toEntry(item, index);
        return cards ? <CardListItem {...entry} /> : <VerticalListItem {...entry} />;
      }}
    />
  );
}) as <T>(props: CustomListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  content: { paddingBottom: 50 },
});
