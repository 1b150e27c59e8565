import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import { defineMessages } from '@/i18n/defineMessages';
import { MainRouteNames } from '@/model/MainRouteNames';
import { StartRouteNames } from '@/model/StartRouteNames';
import type { SelfTestStore } from '@/stores/loneworker/SelfTestStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { loneWorkerComponentMessages } from '@/ui/loneworker/loneWorkerComponentMessages';
import { ScreenHeading } from '@/ui/loneworker/ScreenHeading';
import { SelfTestCaseItem } from '@/ui/loneworker/SelfTestCaseItem';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import {
  dropNavigationWarning,
  nonSerializableWarningOf,
} from '@/ui/navigation/navigationWarnings';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';

const messages = defineMessages({
  title: { id: 'lone_worker.self_test_title', defaultMessage: 'Self test' },
});

// The self test hands its outcome back through the functions its opener passes as params, which
// the navigation library flags as state it could not persist; this app never persists that state.
// Opened through the shell, the same functions also sit in the shell route's nested params.
const HANDLER_PATH = new RegExp(
  `^(?:.* > )?(?:${MainRouteNames.SelfTest} > params|${StartRouteNames.AppRoot} > params\\.params\\.params)\\.(?:onStart|onReset|onCancel)$`,
);
dropNavigationWarning((message) => {
  const warning = nonSerializableWarningOf(message);
  return warning?.reason === 'Function' && HANDLER_PATH.test(warning.path);
});

export type SelfTestScreenProps = NativeStackScreenProps<
  MainStackParamList,
  MainRouteNames.SelfTest
>;

/**
 * The cases the profile and handset call for, run one after the other. Confirming runs the
 * caller's handler; leaving any other way runs its cancel handler, if it gave one.
 */
export const SelfTestScreen = observer(function SelfTestScreen({
  navigation,
  route,
}: SelfTestScreenProps) {
  const intl = useIntl();
  const store = useInjected<SelfTestStore>('SelfTestStore');
  const submitted = useRef(false);
  const params = useRef(route.params);

  useEffect(() => {
    void store.startTest().catch(() => undefined);
    return () => {
      const { onCancel } = params.current as { onCancel?: () => Promise<void> | void };
      const cancel = submitted.current ? undefined : onCancel;
      // The mark goes before the caller undoes its preparation.
      void store
        .stopTest()
        .catch(() => undefined)
        .then(() => cancel?.())
        .catch(() => undefined);
    };
  }, [store]);

  const confirm = () => {
    submitted.current = true;
    const handlers = params.current as { onStart?: () => unknown; onReset?: () => unknown };
    if (handlers.onStart) {
      void handlers.onStart();
    } else {
      void handlers.onReset?.();
    }
    navigation.goBack();
  };

  const title = intl.formatMessage(messages.title);
  const forStart = 'onStart' in (route.params ?? {});
  return (
    <View style={styles.page}>
      <ScrollView>
        <ScreenHeading title={title} />
        {store.selfTestCases.map((testCase, index) => (
          <SelfTestCaseItem
            key={testCase.objectOfTest}
            testCase={testCase}
            index={index}
            onPress={(at) => void store.performTestCase(at)}
          />
        ))}
      </ScrollView>
      {store.testSuccessFul && (
        <View style={styles.footer}>
          <ConnectionAwareButton
            iconName="check"
            message={
              forStart
                ? loneWorkerComponentMessages.loneWorkingStart
                : loneWorkerComponentMessages.loneWorkingReset
            }
            onPress={confirm}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  footer: {},
});
