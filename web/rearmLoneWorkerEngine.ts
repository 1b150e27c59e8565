import type { Container } from 'inversify';

import type { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { Clock } from '@/platform/clock/Clock';
import type { LoneWorkerStandIn } from '@/platform/native/LoneWorkerStandIn';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * A phone's lone-worker engine and background tasks outlive the app; in a page they end with a
 * reload, while the session record stays. So a page that opens on a running session gives the
 * engine the session back before anything else can be missed: an alarm still pending is sent
 * first (it may end the session), then the session timer runs for the time left, the profile's
 * detections run again, each alert still listed gets its whole pre-alarm again, and the heartbeat
 * restarts. An engine that already runs a session is left alone. Never fails.
 */
export async function rearmLoneWorkerEngine(
  container: Container,
  engine: LoneWorkerStandIn | undefined,
): Promise<void> {
  try {
    const sessions = container.get<LoneWorkerRepository>('LoneWorkerRepository');
    const service = container.get<LoneWorkerService>('LoneWorkerService');
    if (!engine || engine.session || !(await sessions.getCurrentSession())) return;
    if (await service.resendPendingAlarm().catch(() => false)) return;
    const session = await sessions.getCurrentSession();
    if (!session) return;
    const nowSec = container.get<Clock>(PlatformIds.Clock).now() / 1000;
    await service.resetLoneWorking(
      Math.max(0, Math.round(session.startTimeStamp + session.duration - nowSec)),
    );
    const detectors = container.get<EventServiceComposite>('EventServiceComposite');
    await detectors.startDetection();
    for (const event of session.alertEvents) {
      await detectors.detected(event);
    }
    await container
      .get<PeriodicMonitoringService>('PeriodicMonitoringService')
      .startLoneWorkerMonitoring()
      .catch(() => undefined);
  } catch {
    // The session record stays; the count-down still ends the session in time.
  }
}
