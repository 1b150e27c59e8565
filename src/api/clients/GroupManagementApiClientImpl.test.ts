/*
 * Runs the group client against a test server and checks both the request it sends and how its
 * promise settles. One table drives the plain exchanges through checkExchange; a second one covers
 * how leaveGroup turns error answers into errors of its own. Outcomes are compared as plain
 * values, with `ok` for a resolved promise and `failed` for a rejected one.
 */
import type { ExchangeCase } from '@test/server/useClientTestServer';
import { checkExchange, outcome, useClientTestServer } from '@test/server/useClientTestServer';

import type { GroupManagementApiClient } from '@/api/clients/GroupManagementApiClient';
import { ChangeStatusError } from '@/api/errors/ChangeStatusError';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import { OPERATION_NOT_PERMITTED_ERROR } from '@/api/errors/operationNotPermittedError';
import type { GroupInfo } from '@/model/GroupInfo';

/**
 * The slash, blank and question mark in the uuid would change the path if they were sent raw: `g/1
 * ?` has to arrive as `g%2F1%20%3F`.
 */
const nightShift: GroupInfo = {
  uuid: 'g/1 ?',
  name: 'Night shift',
  channelTypes: ['APPLICATION', 'SMS'],
  numberOfActiveUsers: 4,
};
const LEAVE_PATH = '/api/people/mobile/leave/group/g%2F1%20%3F';
const REMOVE_MEMBERS = 'velmoraApp.group.removeMembers.error';

describe('GroupManagementApiClientImpl', () => {
  const api = useClientTestServer();
  // A function rather than a constant, so that api() is called only once a test runs and not while
  // the describe block is being collected.
  const client = () => api().get<GroupManagementApiClient>('GroupManagementApiClient');

  // One member has an empty qualification, the other a null job title and no qualification at all;
  // these differences must come through unchanged.
  const members = [
    { firstName: 'Ada', lastName: 'Byron', active: true, jobTitle: 'Nurse', qualification: '' },
    { firstName: 'Al', lastName: 'Turing', active: false, jobTitle: null },
  ];

  it.each<ExchangeCase<GroupManagementApiClient>>([
    {
      name: 'joinGroup PUTs a copy of the group with its chosen channel types',
      call: (c) => c.joinGroup({ ...nightShift, channelTypes: ['EMAIL'] }),
      method: 'PUT',
      path: '/api/people/mobile/join/group',
      sent: { ...nightShift, channelTypes: ['EMAIL'] },
      result: { ok: undefined },
    },
    {
      name: 'leaveGroup DELETEs the encoded group uuid',
      call: (c) => c.leaveGroup(nightShift),
      method: 'DELETE',
      path: LEAVE_PATH,
      result: { ok: undefined },
    },
    {
      name: 'getMemberList gives the members as they came',
      call: (c) => c.getMemberList('g/1 ?'),
      method: 'GET',
      path: '/api/groups/g%2F1%20%3F/people',
      reply: { status: 200, body: { groupMembers: members } },
      result: { ok: members },
    },
    {
      name: 'getMemberList gives no value for an answer without members',
      // A body of `{}` has no groupMembers, which must give undefined rather than an empty list or
      // an error.
      call: (c) => c.getMemberList('g1'),
      method: 'GET',
      path: '/api/groups/g1/people',
      reply: { status: 200, body: {} },
      result: { ok: undefined },
    },
    {
      name: 'joinGroup passes a failure on',
      call: (c) => c.joinGroup(nightShift),
      method: 'PUT',
      path: '/api/people/mobile/join/group',
      reply: { status: 400, body: { message: 'x' } },
      sent: nightShift,
      result: { failed: { status: 400, data: { message: 'x' } } },
    },
  ])('$name', async (exchange) => {
    await checkExchange(api(), client(), exchange);
  });

  describe('leaveGroup refusals', () => {
    // Each row gives the status and body of the answer and the expected failure; `passes` marks
    // the rows where the server's answer must reach the caller untouched. The removal key counts
    // only with a 409 and a non-empty group name, while a 400 becomes the not-permitted error with
    // any body, `{}` included.
    it.each([
      [
        'a 409 naming the group gives the groups error',
        409,
        { message: REMOVE_MEMBERS, params: { groupName: 'Night shift' } },
        new ChangeStatusError(ChangeStatusErrorTypes.UnsubscribeErrorGroups, ['Night shift']),
      ],
      ['a 409 without params passes on', 409, { message: REMOVE_MEMBERS }, 'passes'],
      [
        'a 409 with an empty group name passes on',
        409,
        { message: REMOVE_MEMBERS, params: { groupName: '' } },
        'passes',
      ],
      [
        'a 409 with another key passes on',
        409,
        { message: 'x', params: { groupName: 'A' } },
        'passes',
      ],
      [
        'a 400 with an empty JSON object is not permitted',
        400,
        {},
        new Error(OPERATION_NOT_PERMITTED_ERROR),
      ],
      [
        'a 400 with any key is not permitted',
        400,
        { message: 'any' },
        new Error(OPERATION_NOT_PERMITTED_ERROR),
      ],
      ['a 400 with an empty body passes on', 400, undefined, 'passes'],
      ['a 500 passes on', 500, { message: REMOVE_MEMBERS }, 'passes'],
    ])('%s', async (_case, status, body, expected) => {
      api().server.on('DELETE', LEAVE_PATH).reply(status, body);

      const result = await outcome(client().leaveGroup(nightShift));

      // For a row that passes on, the failure is the status with its data. A reply without a body
      // reaches the caller as an empty string, so undefined is expected as ''.
      const failed =
        expected === 'passes' ? { status, data: body === undefined ? '' : body } : expected;
      expect(result).toEqual({ failed });
      // toEqual does not compare classes, so the error's type, message and groups are checked on
      // their own.
      if (failed instanceof ChangeStatusError) {
        const error = (result as { failed: ChangeStatusError }).failed;
        expect(error).toBeInstanceOf(ChangeStatusError);
        expect([error.message, error.groups]).toEqual([failed.message, failed.groups]);
      }
    });

    it('passes on the missing answer of a dropped connection as no value', async () => {
      api().server.on('DELETE', LEAVE_PATH).drop();

      expect(await outcome(client().leaveGroup(nightShift))).toEqual({ failed: undefined });
    });
  });
});
