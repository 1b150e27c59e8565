import { PageNotificationBanner } from '@/platform/notificationcenter/browserPresenters';

let tray: PageNotificationBanner | undefined;

/** The page's one notification tray, which the page's entry hands its texts. */
export function pageNotificationTray(): PageNotificationBanner {
  tray ??= new PageNotificationBanner();
  return tray;
}
