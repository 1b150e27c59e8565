/*
 * Connects the engine's events to the shell for as long as it is mounted. Time-elapsed events set
 * a flag in the count-down store, tags become a navigation, and missing sensors become a toast.
 * Extensions requested by ResetTimeComponent run through onExtendLoneWorking, which either extends
 * at once or sends the person through the self test with callbacks for both outcomes. The outer
 * component reduces the navigation state to the route in front, which lets the inner one close the
 * self test when the session ends.
 */
import { StackActions, useNavigation, useNavigationState } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import type { Navigation } from '@/alarms/push/Navigation';
import { defineMessages } from '@/i18n/defineMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import { Nfc } from '@/loneworker/Nfc';
import { NfcListener } from '@/loneworker/NfcListener';
import type { SelfTestService } from '@/loneworker/selftest/SelfTestService';
import { HomeRouteNames } from '@/model/HomeRouteNames';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { EventBus } from '@/platform/eventbus/EventBus';
import type { EventSubscription } from '@/platform/eventbus/EventSubscription';
import { LoneWorkerEmittedEvent } from '@/platform/native/LoneWorkerEmittedEvent';
import { isIOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LoneWorkerCountDownStore } from '@/stores/loneworker/LoneWorkerCountDownStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import { listenAsScreen } from '@/ui/hooks/screenListeners';
import { useInjected } from '@/ui/hooks/useInjected';
import { EventAlertModal } from '@/ui/loneworker/EventAlertModal';
import { focusedRoute, type NavigationStateLike } from '@/ui/loneworker/focusedRoute';
import { loneWorkerComponentMessages } from '@/ui/loneworker/loneWorkerComponentMessages';
import { RescueTeamComponent } from '@/ui/loneworker/RescueTeamComponent';
import { ResetTimeComponent } from '@/ui/loneworker/ResetTimeComponent';
import { showToastError, showToastInfo } from '@/ui/toast/showToast';

const messages = defineMessages({
  manDownMissingSensors: {
    id: 'lone_worker.man_down_error_missing_sensors',
    defaultMessage: 'Man down detection could not be started, required sensors are missing',
  },
  noMovementMissingSensors: {
    id: 'lone_worker.no_movement_error_missing_sensors',
    defaultMessage: 'No movement detection could not be started, required sensor is missing',
  },
});

/**
 * Keyed by the sensor name in the event's payload; a name without an entry gives undefined, and
 * then no toast appears.
 */
const missingSensorMessages: Readonly<Record<string, (typeof messages)[keyof typeof messages]>> = {
  MAN_DOWN: messages.manDownMissingSensors,
  NO_MOVEMENT: messages.noMovementMissingSensors,
};

/** Closes the route with that key, in front in the navigator with that key. */
export type PopRoute = (navigatorKey: string, routeKey: string) => void;

export interface LoneWorkerComponentProps {
  /** The shell's navigation handle. */
  navigation: Navigation;
}

export interface LoneWorkerComponentWrappedProps extends LoneWorkerComponentProps {
  /** The route in front: the focused route of the innermost navigator. */
  topRoute: string | undefined;
  /**
   * Both keys are undefined while no focused route is found, and nothing is popped then.
   */
  topRouteKey: string | undefined;
  topNavigatorKey: string | undefined;
  popRoute: PopRoute;
}

/**
 * The lone-working overlay over every screen of the shell: the engine's events, the dialogs of a
 * running session, the extension with its self test, and the count-down's ticking.
 */
export const LoneWorkerComponentWrapped = observer(function LoneWorkerComponentWrapped({
  navigation,
  topRoute,
  topRouteKey,
  topNavigatorKey,
  popRoute,
  intl,
}: LoneWorkerComponentWrappedProps & IntlProps) {
  const sessionStore = useInjected<LoneWorkerSessionStore>('LoneWorkerSessionStore');
  const loneWorkerService = useInjected<LoneWorkerService>('LoneWorkerService');
  const countDownStore = useInjected<LoneWorkerCountDownStore>('LoneWorkerCountDownStore');
  const selfTestService = useInjected<SelfTestService>('SelfTestService');
  const detection = useInjected<EventServiceComposite>('EventServiceComposite');
  const eventBus = useInjected<EventBus>(PlatformIds.EventBus);
  // Refreshed on each render, so the listeners registered once below use the current handle and
  // language without subscribing again.
  const latest = useRef({ navigation, intl });
  latest.current = { navigation, intl };

  useEffect(() => {
    // Promises started by this effect can settle after unmounting; they check this before they
    // navigate or raise the alert.
    let mounted = true;
    const timeElapsed = () => {
      if (sessionStore.loneWorkingSession) {
        countDownStore.setTimeElapsedAlert(true);
      }
    };
    // The mode is asked for each tag, so a tag read while NFC mode is off does nothing. A failed
    // lookup also drops the tag.
    const tagRead = (tag: string) => {
      loneWorkerService
        .isLoneWorkingEnabledForMode(LoneWorkingMode.NFC)
        .then((enabled) => {
          if (enabled && mounted) {
            latest.current.navigation.dispatch({
              type: 'NAVIGATE',
              payload: { name: HomeRouteNames.PersonalProtection, params: { tag } },
            });
          }
        })
        .catch(() => undefined);
    };
    // The payload is untyped, so its shape is checked before it serves as a key.
    const missingSensor = (payload: unknown) => {
      const sensor = (payload as { missingSensor?: unknown } | undefined)?.missingSensor;
      const message = typeof sensor === 'string' ? missingSensorMessages[sensor] : undefined;
      if (message) {
        showToastInfo(latest.current.intl, message);
      }
    };
    // The time-elapsed event arrives over the event bus on iOS and over DeviceEventEmitter
    // elsewhere. The listeners are in place before the launch checks below, so an event during
    // those awaits is not lost.
    const subscriptions: EventSubscription[] = [
      listenAsScreen(
        isIOS()
          ? eventBus.addListener(LoneWorkerEmittedEvent.TIME_ELAPSED_WARNING_EVENT, timeElapsed)
          : DeviceEventEmitter.addListener(
              LoneWorkerEmittedEvent.TIME_ELAPSED_WARNING_EVENT,
              timeElapsed,
            ),
      ),
      listenAsScreen(NfcListener.onTagDiscovered(tagRead)),
      listenAsScreen(
        DeviceEventEmitter.addListener(LoneWorkerEmittedEvent.MISSING_SENSORS_EVENT, missingSensor),
      ),
    ];
    countDownStore.subscribe();
    void (async () => {
      try {
        // Covers a start caused by the event itself, when no listener existed yet. The load comes
        // first because timeElapsed ignores the event unless the session is there.
        if (await LoneWorker.wasAppLaunchedBy(LoneWorkerEmittedEvent.TIME_ELAPSED_WARNING_EVENT)) {
          // The session store may still be reading the record.
          await sessionStore.load();
          if (mounted) {
            timeElapsed();
          }
        }
      } catch {
        // A launch check that cannot answer changes nothing.
      }
      // Stands outside the try, so a failed launch check does not stop it. A tag found before
      // mounting takes the same path as a live one, including the mode check.
      const tag = await Nfc.getDiscoveredTag().catch(() => undefined);
      if (tag && mounted) {
        tagRead(tag);
      }
    })();
    // The flag goes first, then the listeners, then the unsubscribe that pairs with the subscribe
    // above.
    return () => {
      mounted = false;
      for (const subscription of subscriptions) {
        subscription.remove();
      }
      countDownStore.unsubscribe();
    };
  }, [sessionStore, countDownStore, loneWorkerService, eventBus]);

  // The session ended under the self test: that screen closes as if the person left it.
  const hasSession = sessionStore.loneWorkingSession !== undefined;
  // Holds the value of the previous effect run. It starts equal to the current one, so mounting
  // without a session does not look like a session ending.
  const hadSession = useRef(hasSession);
  useEffect(() => {
    if (
      hadSession.current &&
      !hasSession &&
      topRoute === MainRouteNames.SelfTest &&
      topNavigatorKey &&
      topRouteKey
    ) {
      popRoute(topNavigatorKey, topRouteKey);
    }
    // Updated after the comparison, so the end of a session is acted on once. A self test that
    // comes to the front later, with the session already gone, is not popped.
    hadSession.current = hasSession;
  }, [hasSession, topRoute, topRouteKey, topNavigatorKey, popRoute]);

  // Without a self test the extension runs directly and its error goes to the caller. With one,
  // the promise resolves once the navigation is dispatched, before the session has been extended;
  // the outcome then lies with the callbacks.
  const onExtendLoneWorking = async (durationSec?: number): Promise<void> => {
    if (!(await selfTestService.shouldPerformSelfTest())) {
      await loneWorkerService.extendLoneWorking(durationSec);
      return;
    }
    try {
      // The flag is set before detection stops, so the session is already marked as busy while it
      // has no detectors.
      await loneWorkerService.setLoneWorkingSessionProcessing(true);
      await detection.stopDetection();
      const params = {
        // Keeps the durationSec chosen before the test. A refusal is handled here and not
        // rethrown, because the original caller's promise has long been resolved.
        onReset: async () => {
          try {
            await loneWorkerService.extendLoneWorking(durationSec);
          } catch {
            // A refused extension restarts nothing itself: the detection stopped for the test
            // must not stay off for the rest of the session.
            await detection.startDetection().catch(() => undefined);
            showToastError(latest.current.intl, loneWorkerComponentMessages.extendError);
          }
        },
        // Leaving the test undoes the two preparing steps and sends no extension, so the session
        // keeps its duration.
        onCancel: async () => {
          await loneWorkerService.setLoneWorkingSessionProcessing(false);
          await detection.startDetection();
        },
      };
      latest.current.navigation.dispatch({
        type: 'NAVIGATE',
        payload: { name: MainRouteNames.SelfTest, params },
      });
    } catch (error) {
      // Nothing else would clear the flag: the screen would keep its spinner, the dialogs hidden.
      await loneWorkerService.setLoneWorkingSessionProcessing(false).catch(() => undefined);
      // Each recovery step swallows its own failure, so a failed flag update cannot prevent the
      // restart, and the first error is the one that goes on to the caller.
      await detection.startDetection().catch(() => undefined);
      throw error;
    }
  };

  return (
    <>
      <ResetTimeComponent onExtendLoneWorking={onExtendLoneWorking} />
      <EventAlertModal />
      <RescueTeamComponent />
    </>
  );
});

const LoneWorkerComponentIntl = withIntl<LoneWorkerComponentWrappedProps>(
  LoneWorkerComponentWrapped,
);

/** The overlay with the route in front read from the shell's navigation state. */
export function LoneWorkerComponent({ navigation }: LoneWorkerComponentProps) {
  const shellRoute = useNavigation();
  // Returns one string because the hook compares results by identity: a new object would redraw
  // the overlay on each navigation change, while an equal string does not.
  const front = useNavigationState((state) => {
    const found = focusedRoute(state as unknown as NavigationStateLike);
    return found ? `${found.navigatorKey}\n${found.routeKey}\n${found.name}` : '';
  });
  // For example 'stack-1\nroute-2\nSelfTest' gives navigator key, route key and name in that
  // order. An empty string gives an empty array, which leaves all three undefined.
  const [topNavigatorKey, topRouteKey, topRoute] = front ? front.split('\n') : [];
  // Only the route in front closes, named as the source of the pop: the page the self test was
  // opened over stays, and a route already gone takes nothing else with it.
  const popRoute: PopRoute = (navigatorKey, routeKey) =>
    shellRoute.dispatch({ ...StackActions.pop(), source: routeKey, target: navigatorKey });
  return (
    <LoneWorkerComponentIntl
      navigation={navigation}
      topRoute={topRoute}
      topRouteKey={topRouteKey}
      topNavigatorKey={topNavigatorKey}
      popRoute={popRoute}
    />
  );
}
