/*
 * Asks for confirmation before the unregister tasks run and turns their failures into toasts. The
 * confirmation page receives the task, the failure handler and the way back as callbacks, so this
 * component holds no progress state itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';

import { ChangeStatusError } from '@/api/errors/ChangeStatusError';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { MainRouteNames } from '@/model/MainRouteNames';
import { LogoutService } from '@/stores/account/LogoutService';
import { ConfirmTaskPage } from '@/ui/account/ConfirmTaskPage';
import { unregisterMessages } from '@/ui/account/unregisterMessages';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { showToastError } from '@/ui/toast/showToast';

export type UnregisterScreenProps = NativeStackScreenProps<
  MainStackParamList,
  MainRouteNames.Unregister
>;

/**
 * Deleting the account on the server and the person's data on the phone. Success needs no
 * navigation: the deleted tokens bring the login flow.
 */
export function UnregisterScreenWrapper({ navigation, intl }: UnregisterScreenProps & IntlProps) {
  const logoutService = useInjected<LogoutService>('LogoutService');
  // Two failures are recognised by their message and get a toast of their own; everything else,
  // including a thrown value that is not an Error, ends in the general one.
  const onFailure = (error: unknown) => {
    if (error instanceof Error && error.message === LogoutService.LONE_WORKER_ACTIVE_ERROR) {
      showToastError(intl, toastMessages.loneWorkerActive);
    } else if (
      error instanceof Error &&
      error.message === ChangeStatusErrorTypes.UnsubscribeErrorGroups
    ) {
      // The branch was chosen by message alone, so the error need not be a ChangeStatusError, and
      // even that class may lack `groups`. Both cases fall back to an empty list, which keeps
      // `join` from failing. Groups "A" and "B" become "A, B".
      const groups = error instanceof ChangeStatusError ? (error.groups ?? []) : [];
      showToastError(intl, toastMessages.userStatusUnsubscribeFailedGroupRestriction, {
        groupNames: groups.join(', '),
      });
    } else {
      showToastError(intl, toastMessages.unregisterFailed);
    }
  };
  // `run` returns the result of the service call and catches nothing, which leaves a failure to
  // the page and its `onFailure` callback.
  return (
    <ConfirmTaskPage
      title={intl.formatMessage(unregisterMessages.unregisterWarning)}
      run={() => logoutService.performUnregisterTasks()}
      onFailure={onFailure}
      onCancel={() => navigation.goBack()}
    />
  );
}

export const UnregisterScreen = withIntl<UnregisterScreenProps>(UnregisterScreenWrapper);
