/*
 * Shows one alarm as a form and carries it through to the result page. On mounting, the alarm is
 * picked by its list position and handed to `TriggerAlarmStore`, which then holds the message,
 * attachment and location data the contents display. A press on Trigger goes through the PIN
 * dialog if there is a PIN, then to `runTrigger` and `showResult`. The chosen groups are not kept
 * in the store but in the route's parameters, and are passed along with each trigger.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AlarmTriggererService } from '@/alarms/triggering/AlarmTriggererService';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { PermissionService } from '@/device/permissions/PermissionService';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { triggerAlarmMessages } from '@/i18n/messages/triggerAlarmMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { AlarmProfileType } from '@/model/AlarmProfileType';
import { InformationType } from '@/model/InformationType';
import { MainRouteNames } from '@/model/MainRouteNames';
import { TriggerFeedbackStatus } from '@/model/TriggerFeedbackStatus';
import type { TriggerResult } from '@/model/TriggerResult';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import type { TriggerAlarmStore } from '@/stores/alarms/TriggerAlarmStore';
import { NormalAlarmContent } from '@/ui/alarms/trigger/NormalAlarmContent';
import { PersonalProtectionAlarmContent } from '@/ui/alarms/trigger/PersonalProtectionAlarmContent';
import { PinCodeModal } from '@/ui/dialogs/PinCodeModal';
import { triggerEventProps } from '@/ui/display/triggerEventProps';
import type { FeedbackRouteParams } from '@/ui/feedback/FeedbackRouteParams';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { showToastError, showToastInfo } from '@/ui/toast/showToast';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

export type TriggerAlarmScreenProps = NativeStackScreenProps<
  MainStackParamList,
  MainRouteNames.TriggerAlarm
>;

/** The emergency call follows the result page after this long. */
export const EMERGENCY_CALL_DELAY = 3000;
/**
 * Given to the PIN dialog, which reports back through `onWrongPin` when these are used up.
 */
const PIN_TRIALS = 3;

/**
 * The permission errors are told apart by their message, which carries the code. A thrown value
 * that is no Error gives undefined and so matches no code.
 */
function errorCode(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

/**
 * One triggerable alarm as a form: asks for its PIN where it has one, triggers it, shows the
 * result page with the main stack back at its first screen, and then calls the edition's
 * emergency number where it has one.
 */
export const TriggerAlarmScreenWrapped = observer(function TriggerAlarmScreenWrapped({
  navigation,
  route,
  intl,
}: TriggerAlarmScreenProps & IntlProps) {
  const store = useInjected<TriggerAlarmStore>('TriggerAlarmStore');
  const triggerableAlarmsStore = useInjected<TriggerableAlarmsStore>('TriggerableAlarmsStore');
  const alarmTriggererService = useInjected<AlarmTriggererService>('AlarmTriggererService');
  const edition = useInjected<Readonly<EditionConfiguration>>(EDITION_CONFIG_ID);
  // Starts true because the first render comes before the effect has handed an alarm to the store.
  const [showSpinner, setShowSpinner] = useState(true);
  const [pinCodeModalVisibility, setPinCodeModalVisibility] = useState(false);
  // Starts true since the content reports validity only on a change; an untouched form can be
  // triggered at once.
  const [validContent, setValidContent] = useState(true);
  // Read on every render, so groups that come back from the group page through the route reach the
  // next trigger.
  const groups = route.params?.groups ?? [];

  // Turns two known failures into toasts and drops the rest, so callers go on after it either way
  // and have to check the permission themselves.
  const requestPermissions = async () => {
    try {
      await store.requestPermissions();
    } catch (error) {
      const code = errorCode(error);
      if (code === PermissionService.BLUETOOTH_SERVICE_ERROR) {
        showToastError(intl, toastMessages.bluetoothError);
      } else if (code === PermissionService.LOCATION_SERVICE_ERROR) {
        showToastError(intl, toastMessages.locationServiceError);
      }
    }
  };

  useEffect(() => {
    // The position refers to the unfiltered list; an index taken from a filtered view would open
    // another alarm.
    const alarm = triggerableAlarmsStore.triggerableAlarms?.[route.params.triggerableAlarmIndex];
    // Not loaded yet, or removed by a synchronisation since the list was drawn.
    if (alarm === undefined) {
      navigation.goBack();
      return undefined;
    }
    // Set before the spinner goes, so the form is not drawn without its alarm.
    store.setTriggerableAlarm(alarm);
    setShowSpinner(false);
    if (alarm.alarmProfileType === AlarmProfileType.NORMAL) {
      void requestPermissions();
    }
    // The empty dependency list below makes this effect run once per mount. A later
    // synchronisation therefore does not swap the alarm under a person who is typing.
    return () => {
      try {
        store.stopUpdatingLocation();
      } catch {
        // Closing the screen must not fail for a location source that is already gone.
      }
    };
  }, []);

  // Switches first and checks afterwards. Turning off ends here; turning on has to be taken back
  // if the permission turns out to be missing.
  const onShouldSendLocationInfoChanged = async () => {
    store.onShouldSendLocationInfoChanged();
    if (!store.shouldSendLocationInfo) {
      return;
    }
    await requestPermissions();
    let granted = false;
    try {
      granted = await store.checkLocationPermission();
    } catch {
      // Counted as not granted.
    }
    // The switch is read again because the person may have turned it off during the waiting.
    // Toggling without this check would then turn it on.
    if (!granted && store.shouldSendLocationInfo) {
      store.onShouldSendLocationInfoChanged();
    }
  };

  const refresh = async () => {
    await requestPermissions();
    try {
      if (await store.checkLocationPermission()) {
        await store.refreshLocationInfoFlow();
      }
    } catch {
      // What could be read is shown; the person can pull again.
    }
  };

  const showResult = (result: TriggerResult) => {
    // Independent of the status below: the toast comes in addition to the result page, not in its
    // place.
    if (result.statusInformation !== undefined) {
      showToastInfo(
        intl,
        result.statusInformation === InformationType.DATABASE_ERROR
          ? toastMessages.databaseErrorOnSave
          : toastMessages.failedConnection,
      );
    }
    // A status without an entry of its own is shown as a failure, so an unknown answer does not
    // pass for a success.
    const entry = triggerEventProps[result.status] ?? triggerEventProps[TriggerFeedbackStatus.FAIL];
    // Only a success announces the call in the text. With a number and a failed trigger the page
    // reports the failure, though the call still follows.
    const text =
      edition.EMERGENCY_NUMBER && result.status === TriggerFeedbackStatus.SUCCESS
        ? triggerAlarmMessages.dialingPolice
        : entry.message;
    const feedback: FeedbackRouteParams = { type: entry.color, text: intl.formatMessage(text) };
    // The result page lies in the stack above this one.
    navigation.getParent()?.navigate(MainRouteNames.Feedback, feedback);
    // Removes the form from beneath the result page, so that closing the page leads to the first
    // screen.
    navigation.popToTop();
    // Whatever the result: a person who raised an alarm may need the call most when it failed.
    // Without a number the call would do nothing, so no timer is left running.
    if (!edition.EMERGENCY_NUMBER) {
      return;
    }
    // Deliberately not cleared on unmount: `popToTop` has just removed this form, and the call is
    // due 3000 ms later.
    setTimeout(() => {
      alarmTriggererService.callEmergencyNumber().catch(() => {
        showToastError(intl, triggerAlarmMessages.failedToCallEmergencyNumber);
      });
    }, EMERGENCY_CALL_DELAY);
  };

  const runTrigger = async () => {
    // The spinner takes the place of the whole form, which also rules out a second press while the
    // trigger is running.
    setShowSpinner(true);
    let result: TriggerResult;
    try {
      result = await store.trigger(groups);
    } catch {
      // Needed only here, to bring the form back for another try. After a result the form is
      // popped, so the spinner may stay.
      setShowSpinner(false);
      showToastError(intl, toastMessages.failedConnection);
      return;
    }
    showResult(result);
  };

  const onTriggerPressed = () => {
    if (store.triggerableAlarm?.pin) {
      setPinCodeModalVisibility(true);
    } else {
      void runTrigger();
    }
  };

  const alarm = store.triggerableAlarm;
  if (showSpinner || alarm === undefined) {
    return <SpinnerContainer />;
  }
  return (
    <View style={styles.screen}>
      {alarm.pin ? (
        <PinCodeModal
          isVisible={pinCodeModalVisibility}
          pin={alarm.pin}
          numberOfTrials={PIN_TRIALS}
          message={triggerAlarmMessages.enterPin}
          onCorrectPin={() => {
            // Closed before the trigger starts, so the dialog is not open again when a failed
            // attempt brings the form back.
            setPinCodeModalVisibility(false);
            void runTrigger();
          }}
          onWrongPin={() => setPinCodeModalVisibility(false)}
        />
      ) : null}
      <View style={styles.content}>
        {alarm.alarmProfileType === AlarmProfileType.NORMAL ? (
          <NormalAlarmContent
            alarm={alarm}
            attachment={store.attachment}
            isMessageEditable={store.isMessageEditable}
            // After a failed trigger the field shows what the next trigger sends.
            alarmMessage={store.editedAlarmMessage ?? store.displayMessage}
            groupNames={store
              .allAlarmGroupNames(groups)
              .filter((name): name is string => name !== undefined)}
            alarmMessageOnChange={(text, valid) => {
              // The text is stored even when it is too short; validity stays in this component and
              // merely disables the button.
              store.setEditedAlarmMessage(text);
              setValidContent(valid);
            }}
            attachmentOnChange={(attachment) => store.setAttachment(attachment)}
            onEditGroupsClicked={() =>
              navigation.navigate(MainRouteNames.EditGroups, { selectedGroups: groups })
            }
            shouldSendLocationInfo={store.shouldSendLocationInfo}
            onShouldSendLocationInfoChanged={() => void onShouldSendLocationInfoChanged()}
          />
        ) : (
          <PersonalProtectionAlarmContent
            alarm={alarm}
            beacons={store.beacons}
            gpsPosition={store.gpsPosition}
            macAddress={store.macAddress}
            refreshing={store.refreshingLocationInfo || store.ranging}
            onRefresh={() => void refresh()}
          />
        )}
      </View>
      <KeyboardAwareFooter>
        <ConnectionAwareButton
          message={triggerAlarmMessages.triggerableAlarmTrigger}
          iconName="check"
          disabled={!validContent}
          onPress={onTriggerPressed}
        />
        <CustomButton
          message={generalMessages.cancel}
          iconName="close"
          danger
          onPress={() => navigation.goBack()}
        />
      </KeyboardAwareFooter>
    </View>
  );
});

/**
 * Screens are registered under this export; the wrapper supplies the `intl` that the toasts and
 * the result text need.
 */
export const TriggerAlarmScreen = withIntl<TriggerAlarmScreenProps>(TriggerAlarmScreenWrapped);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1 },
});
