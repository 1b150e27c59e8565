import { makeReceivedAlarm } from '@test/fixtures/alarms';
import { FEEDBACK_PATH, usePushContainer } from '@test/fixtures/usePushContainer';
import { renderInStack } from '@test/render/renderInStack';
import { settleRequests, settleScreens } from '@test/render/settleRequests';
import { AccessibilityInfo } from 'react-native';

import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import { EditionConfig } from '@/config/EditionConfig';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { ConfirmationType } from '@/model/ConfirmationType';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { NotificationNavigator } from '@/ui/alarms/notification/NotificationNavigator';
import { FeedbackScreen } from '@/ui/feedback/FeedbackScreen';
import { toastCenter } from '@/ui/toast/ToastCenter';

export const STATUS_REPORT_PATH = '/api/app/report/alarm';

/** A signed-in container over real files and the test server, and the alarm screens over it. */
export function useNotificationTestbed() {
  const device = usePushContainer();
  const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
  beforeEach(() => isScreenReaderEnabled.mockResolvedValue(false));
  // A toast of one test must not stay on the next one's screen.
  afterEach(() => {
    const toast = toastCenter.getCurrent();
    if (toast) {
      toastCenter.hide(toast.id);
    }
  });

  const repository = () => device().get<AlarmRepository>('AlarmRepository');

  async function storeAlarm(overrides: Partial<ReceivedAlarm> = {}): Promise<ReceivedAlarm> {
    const alarm = makeReceivedAlarm({
      confirmation: ConfirmationType.SIMPLE_CONFIRMATION,
      feedbackStatus: AppFeedbackStatus.SENT,
      ...overrides,
    });
    await repository().saveOrUpdate(alarm);
    return alarm;
  }

  async function stored(id: string): Promise<ReceivedAlarm> {
    return (await repository().findById(id)) as ReceivedAlarm;
  }

  function feedbackBodies(): unknown[] {
    return device()
      .server.requestsTo('POST', FEEDBACK_PATH)
      .map((request) => request.json);
  }

  function setCollapsibleHeader(on: boolean): void {
    device()
      .container.rebind(EDITION_CONFIG_ID)
      .toConstantValue({ ...EditionConfig, COLLAPSIBLE_HEADER: on });
  }

  /** Opens the alarm screens; returns once the loads of the opening are answered and drawn. */
  async function open(params: {
    requestId: string;
    forTimeConfirmation?: boolean;
    screen?: string;
  }) {
    const view = await renderInStack(
      { Notification: NotificationNavigator, Feedback: FeedbackScreen },
      { initialParams: params, container: device().container },
    );
    await settleRequests(device().server);
    return view;
  }

  /** Lets the screens' requests be answered and drawn, and their lists draw the rows they owe. */
  const settled = () => settleScreens(device().server);

  return {
    device,
    repository,
    storeAlarm,
    stored,
    feedbackBodies,
    setCollapsibleHeader,
    open,
    settled,
  };
}
