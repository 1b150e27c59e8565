/*
 * Pins down which push data each route accepts and what counts as push data at all. Every sample
 * lists all routes that must take it, so an extra match fails just like a missing one.
 */
import { pushDataOf, PushRoutes } from '@/alarms/push/PushRoutingKeys';

type Route = keyof typeof PushRoutes;

describe('push routes', () => {
  it.each<[string, Record<string, unknown>, Route[]]>([
    ['a received alarm', { requestId: 'r-1' }, ['isReceivedAlarm']],
    ['an empty request id', { requestId: '' }, ['isReceivedAlarm']],
    [
      'an alarm that is also a chat message',
      { requestId: 'r-1', type: 'chat' },
      ['isReceivedAlarm', 'isChatMessage'],
    ],
    ['a conference invitation', { invitationCode: '' }, ['isConferenceInvitation']],
    ['a lone-working command', { action: 'STOP_OPTICAL_ALARM' }, ['isLoneWorkingCommand']],
    ['another action', { action: 'REBOOT' }, []],
    ['the lock-screen trigger', { id: '0' }, ['isLockScreenTrigger']],
    ['the number 0 as id', { id: 0 }, []],
    ['the time-elapsed warning', { type: 'time_elapsed' }, ['isTimeElapsedWarning']],
    ['nothing known', { type: 'CHAT', Action: 'RESTART_LONE_WORKING' }, []],
  ])('%s is taken by %j', (_name, data, routes) => {
    // Routes come out in the order `PushRoutes` declares them, so an expected list with two
    // entries must follow that order.
    const taken = (Object.keys(PushRoutes) as Route[]).filter((route) => PushRoutes[route](data));
    expect(taken).toEqual(routes);
  });

  it('does not take keys inherited from the object prototype', () => {
    expect(PushRoutes.isReceivedAlarm(Object.create({ requestId: 'r-1' }))).toBe(false);
  });

  // Jest spreads rows only when all of them are arrays, so `['requestId']` arrives here as a list.
  it.each([undefined, null, 'text', ['requestId'], 7])('reads %j as no data', (value) => {
    expect(pushDataOf(value)).toBeUndefined();
  });
});
