/*
 * Connects the generic confirmation page to the logout service for two routes that differ only in
 * whether the server choice is reset. Confirming records that choice and then starts the logout; a
 * rejection comes back as an error that is turned into a toast, and cancelling returns to the
 * previous page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { useIntl } from 'react-intl';

import { toastMessages } from '@/i18n/messages/toastMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { LoginStore } from '@/stores/account/LoginStore';
import { LogoutService } from '@/stores/account/LogoutService';
import { ConfirmTaskPage } from '@/ui/account/ConfirmTaskPage';
import { logoutMessages } from '@/ui/account/logoutMessages';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { showToastError } from '@/ui/toast/showToast';

export type LogoutScreenProps =
  | NativeStackScreenProps<MainStackParamList, MainRouteNames.Logout>
  | NativeStackScreenProps<MainStackParamList, MainRouteNames.ChangeServer>;

/**
 * Logging out, and on the route "ChangeServer" logging out to choose another server. Success
 * needs no navigation: the deleted tokens close the signed-in app.
 */
export function LogoutScreenWrapper({ navigation, route, intl }: LogoutScreenProps & IntlProps) {
  const logoutService = useInjected<LogoutService>('LogoutService');
  const loginStore = useInjected<LoginStore>('LoginStore');
  return (
    <ConfirmTaskPage
      title={intl.formatMessage(logoutMessages.logoutWarningHistoryLost)}
      run={() => {
        // Set before the logout starts, because a successful logout closes the signed-in app and
        // this page with it. It is written on both routes, so a plain logout also clears a true
        // left by an earlier server change that failed.
        loginStore.setResetServer(route.name === MainRouteNames.ChangeServer);
        return logoutService.performLogoutTasks();
      }}
      onFailure={(error) =>
        showToastError(
          intl,
          error instanceof Error && error.message === LogoutService.LONE_WORKER_ACTIVE_ERROR
            ? toastMessages.loneWorkerActive
            : toastMessages.logoutFailed,
        )
      }
      onCancel={() => navigation.goBack()}
    />
  );
}

/** One screen for both routes, so it takes either route's props. */
export function LogoutScreen(props: LogoutScreenProps) {
  // Calls useIntl directly, which keeps the union of both routes' props intact when they are
  // passed on.
  return <LogoutScreenWrapper {...props} intl={useIntl()} />;
}
