/*
 * Shows one of three views: a spinner while the screen store is waiting, the running session when
 * there is one, or the mode list with its start dialogs. The session store decides between the
 * last two, so a session that starts or ends swaps the view without any navigation. Actions go to
 * the screen store, which also holds the flags for the dialogs. Failures of submitting, stopping,
 * triggering and tag handling come back as rejected promises and become toasts here.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loneWorkerProtectionMessages } from '@/i18n/messages/loneWorkerProtectionMessages';
import { menuMessages } from '@/i18n/messages/menuMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { SelfTestService } from '@/loneworker/selftest/SelfTestService';
import type { HomeRouteNames } from '@/model/HomeRouteNames';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { LoneWorkerScreenStore } from '@/stores/loneworker/LoneWorkerScreenStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import { AlertModal } from '@/ui/dialogs/AlertModal';
import { TextInputModal } from '@/ui/dialogs/TextInputModal';
import { useInjected } from '@/ui/hooks/useInjected';
import { useOwnStore } from '@/ui/hooks/useOwnStore';
import { DarkHeader } from '@/ui/lists/DarkHeader';
import { LocationInfo } from '@/ui/loneworker/LocationInfo';
import { loneWorkerComponentMessages as messages } from '@/ui/loneworker/loneWorkerComponentMessages';
import { LoneWorkerCountDown } from '@/ui/loneworker/LoneWorkerCountDown';
import { LoneWorkerFooter } from '@/ui/loneworker/LoneWorkerFooter';
import { LoneWorkerSelection } from '@/ui/loneworker/LoneWorkerSelection';
import { startErrorMessage, tagErrorMessage } from '@/ui/loneworker/startErrorMessage';
import type { MenuDrawerParamList } from '@/ui/navigation/mainParamLists';
import { showToastError } from '@/ui/toast/showToast';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

export interface LoneWorkerScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  /**
   * The route may carry a tag parameter, which is how a tag reading reaches this screen.
   */
  route: RouteProp<MenuDrawerParamList, HomeRouteNames.PersonalProtection>;
}

/** The lone-working tab: the modes with their dialogs, or the running session. */
export const LoneWorkerScreenWrapped = observer(function LoneWorkerScreenWrapped({
  navigation,
  route,
  intl,
}: LoneWorkerScreenProps & IntlProps) {
  const store = useOwnStore<LoneWorkerScreenStore>('LoneWorkerScreenStore');
  const sessionStore = useInjected<LoneWorkerSessionStore>('LoneWorkerSessionStore');
  const selfTestService = useInjected<SelfTestService>('SelfTestService');
  const tag = route.params?.tag;

  // Clearing the parameter changes a dependency, so the effect runs again and leaves at the guard.
  // This run still has the tag in its closure and passes it on. Since the parameter is back to
  // undefined, reading the same tag again counts as a change and is handled anew.
  useEffect(() => {
    if (!tag) {
      return;
    }
    // Each reading is handled once.
    navigation.setParams({ tag: undefined });
    store.onNfcTagDetected(tag).catch((error: unknown) => {
      showToastError(intl, tagErrorMessage(error));
    });
  }, [tag, navigation, store, intl]);

  // Run later by the self test page, when the try block of afterSubmit is long left, so it needs
  // its own catch.
  const start = async () => {
    try {
      await store.onSubmit();
    } catch (error) {
      showToastError(intl, startErrorMessage(error));
    }
  };

  // The promise passed in is already running; awaiting it first means that a failed submit shows
  // its toast and never opens the self test. If no self test is due, nothing more is done here.
  const afterSubmit = async (submit: Promise<void>) => {
    try {
      await submit;
      if (await selfTestService.shouldPerformSelfTest()) {
        navigation.navigate(MainRouteNames.SelfTest, { onStart: start });
      }
    } catch (error) {
      showToastError(intl, startErrorMessage(error));
    }
  };

  // Shared by the footer's stop button and the Ok of the NFC exit dialog, so both report a failure
  // the same way.
  const stop = () => {
    store.onStopLoneWorking().catch(() => showToastError(intl, messages.stopError));
  };

  // Comes after all hooks and before the session check, so the spinner also covers a running
  // session.
  if (store.waiting) {
    return <SpinnerContainer />;
  }

  // The start dialogs belong to the other branch, so they leave the tree as soon as a session
  // appears. The NFC exit dialog exists only here, for the same reason.
  if (sessionStore.loneWorkingSession) {
    return (
      <ScrollView style={styles.page}>
        <DarkHeader title={menuMessages.loneWorker} />
        <LoneWorkerCountDown />
        <LocationInfo />
        <LoneWorkerFooter
          onTrigger={() => {
            store.onTrigger().catch(() => showToastError(intl, messages.triggerError));
          }}
          onStop={stop}
          onReset={() => void store.onResetLoneWorking()}
          onStartNfcScan={() => store.onStartNfcReading()}
        />
        <AlertModal
          isVisible={store.nfcExitModalVisible}
          title={messages.nfcMode}
          message={loneWorkerProtectionMessages.nfcExit}
          onOk={stop}
          onCancel={() => store.onCancel()}
        />
      </ScrollView>
    );
  }

  // The location entry and the start alert both go through afterSubmit and may lead to the self
  // test. The NFC notice starts nothing: its Ok calls the same onCancel as the other dialogs'
  // cancel.
  return (
    <View style={styles.page}>
      <DarkHeader title={menuMessages.loneWorker} />
      <LoneWorkerSelection onModeSelected={(mode) => store.onModeSelected(mode)} />
      <View accessibilityLiveRegion="assertive">
        <TextInputModal
          isVisible={store.locationModalVisible}
          title={messages.loneWorkingLocation}
          onSubmit={(text) => void afterSubmit(store.onSubmitLocation(text))}
          onCancel={() => store.onCancel()}
        />
        <AlertModal
          isVisible={store.nfcInfoModalVisible}
          title={messages.nfcMode}
          message={loneWorkerProtectionMessages.nfcInfo}
          onOk={() => store.onCancel()}
        />
        <AlertModal
          isVisible={store.startAlertVisible}
          title={menuMessages.loneWorker}
          message={messages.loneWorkingStart}
          onOk={() => void afterSubmit(store.onSubmitStandard())}
          onCancel={() => store.onCancel()}
        />
      </View>
    </View>
  );
});

/**
 * Adds the intl prop, so users of the screen pass only navigation and route.
 */
export const LoneWorkerScreen = withIntl<LoneWorkerScreenProps>(LoneWorkerScreenWrapped);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
