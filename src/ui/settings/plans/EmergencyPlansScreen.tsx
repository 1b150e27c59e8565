/*
 * Renders a category picker above the plan cards, both fed by the injected EmergencyPlanStore.
 * Mounting loads the plans and then the categories; a choice in the picker goes to the store's
 * onFilterChange, and the observer redraws when the store's lists or selection change. The
 * filtering itself is not done here: the cards show whatever store.emergencyPlans holds.
 */
import { observer } from 'mobx-react';
import type { ComponentProps } from 'react';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { categoryFilterMessages } from '@/i18n/messages/categoryFilterMessages';
import { menuMessages } from '@/i18n/messages/menuMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { EmergencyPlanStore } from '@/stores/account/EmergencyPlanStore';
import { PickerModal } from '@/ui/forms/PickerModal';
import { useInjected } from '@/ui/hooks/useInjected';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';
import { EmergencyPlanItem } from '@/ui/settings/plans/EmergencyPlanItem';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

type DrawerPageProps = ComponentProps<ScreenComponent>;

/** The stored emergency plans, filtered by category; the list follows every synchronisation. */
export const EmergencyPlansScreenWrapped = observer(function EmergencyPlansScreenWrapped({
  intl,
}: DrawerPageProps & IntlProps) {
  const store = useInjected<EmergencyPlanStore>('EmergencyPlanStore');

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the asynchronous loading
    // sits in an inner function. The categories are requested after the plans have finished
    // loading.
    void (async () => {
      await store.findEmergencyPlans();
      await store.findCategories();
    })();
    // Runs on unmount, and also before the effect restarts for a different store, so the store
    // being left is the one disposed.
    return () => store.dispose();
  }, [store]);

  const header = (
    <View style={styles.header}>
      <HyphenatedH2>{intl.formatMessage(menuMessages.emergencyPlans)}</HyphenatedH2>
      <SettingContainer>
        <SettingLabel label={intl.formatMessage(categoryFilterMessages.label)} />
        <PickerModal
          items={store.categories}
          includeNone
          fullWidth
          selectedIndex={store.selectedIndex}
          onValueChange={(index) => void store.onFilterChange(index)}
        />
      </SettingContainer>
    </View>
  );

  return (
    <ScrollView style={styles.page}>
      {header}
      {store.emergencyPlans.map((plan, index) => (
        <EmergencyPlanItem key={index} emergenyPlan={plan} />
      ))}
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
});

export const EmergencyPlansScreen = withIntl(EmergencyPlansScreenWrapped);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { padding: themeVariables.contentPadding },
  bottomSpace: { height: 40 },
});
