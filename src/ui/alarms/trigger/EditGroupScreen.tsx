/*
 * Lets a person switch groups on or off for a trigger and sends the choice back to the trigger
 * screen. The selection arrives as uuids in the route parameters and is loaded into the injected
 * store at the first render. Each row then reports its presses to that store, which the screen
 * observes. Confirm reads the chosen uuids from the store and puts them into the trigger screen's
 * parameters.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { groupMessages } from '@/i18n/messages/groupMessages';
import { responseMessages } from '@/i18n/messages/responseMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { EditGroupStore } from '@/stores/account/EditGroupStore';
import { SelectableGroup } from '@/ui/alarms/trigger/SelectableGroup';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';

/** The choice of custom groups for the trigger on the screen below; Confirm hands it back. */
export type EditGroupScreenProps = NativeStackScreenProps<
  MainStackParamList,
  MainRouteNames.EditGroups
>;

export const EditGroupScreenWrapped = observer(function EditGroupScreenWrapped({
  navigation,
  route,
  intl,
}: EditGroupScreenProps & IntlProps) {
  const store = useInjected<EditGroupStore>('EditGroupStore');
  // The state initializer is used to run this once, before the list below reads the store. Run on
  // each render, it would put the selection back to the route's and lose the person's changes.
  // Missing parameters count as no groups selected.
  useState(() => store.initEditableGroups(route.params?.selectedGroups ?? []));

  // The uuids are read at the press, so they hold the latest selection. `merge` keeps the trigger
  // screen's other parameters, which would otherwise be replaced by `groups` alone. Leaving the
  // screen another way does not run this, so the trigger's groups stay unchanged.
  const confirm = () => {
    // Back to the trigger screen in place: only its groups change.
    navigation.dispatch(
      StackActions.popTo(
        MainRouteNames.TriggerAlarm,
        { groups: store.selectedUuids },
        { merge: true },
      ),
    );
  };

  // While the store has no list, the heading and the Confirm button appear over an empty list.
  return (
    <View style={styles.screen}>
      <FlatList
        data={store.editableAlarmGroups ?? []}
        keyExtractor={(group) => group.uuid}
        ListHeaderComponent={
          <View style={styles.heading}>
            <HyphenatedH2>{intl.formatMessage(groupMessages.editGroups)}</HyphenatedH2>
          </View>
        }
        renderItem={({ item, index }) => (
          <SelectableGroup
            group={item}
            index={index}
            onSelect={(group) => store.selectGroup(group)}
          />
        )}
      />
      <KeyboardAwareFooter>
        <CustomButton message={responseMessages.confirm} iconName="check" onPress={confirm} />
      </KeyboardAwareFooter>
    </View>
  );
});

export const EditGroupScreen = withIntl<EditGroupScreenProps>(EditGroupScreenWrapped);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { padding: themeVariables.contentPadding },
});
