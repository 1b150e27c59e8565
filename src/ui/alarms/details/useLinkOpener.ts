import { useIntl } from 'react-intl';

import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { Linking } from '@/platform/linking/Linking';
import { PlatformIds } from '@/platform/PlatformIds';
import { phoneLinkAddress, webLinkAddress } from '@/ui/alarms/details/linkAddresses';
import { useInjected } from '@/ui/hooks/useInjected';
import { showToastError } from '@/ui/toast/showToast';

export interface LinkOpener {
  /** Opens the address; a failure shows the given text as an error toast. */
  open(address: string, failure: MessageDescriptor): void;
  call(phoneNumber: string): void;
  openWeb(link: string): void;
}

/** Opens phone, web and map addresses through the system's link handler. */
export function useLinkOpener(): LinkOpener {
  const intl = useIntl();
  const linking = useInjected<Linking>(PlatformIds.Linking);
  const open = (address: string, failure: MessageDescriptor) => {
    linking.openURL(address).catch(() => showToastError(intl, failure));
  };
  return {
    open,
    call: (phoneNumber) => open(phoneLinkAddress(phoneNumber), toastMessages.callNumberFail),
    openWeb: (link) => open(webLinkAddress(link), toastMessages.urlOpenFail),
  };
}
