import { defineMessages } from '@/i18n/defineMessages';

/** The texts of the group list, the group page and the member list. */
export const groupManagementMessages = defineMessages({
  groupInfoFetchFailed: {
    id: 'group_management.group_info_fetch_failed',
    defaultMessage: 'Failed to get group data',
  },
  alarmGroupItemLabel: {
    id: 'group_management.alarm_group_item_label',
    defaultMessage: '{group}. Status: {status}',
  },
  alarmGroupItemHint: {
    id: 'group_management.alarm_group_item_hint',
    defaultMessage: "Opens the group's managemant page",
  },
  viewMembers: { id: 'group_management.view_members', defaultMessage: 'View group members' },
  signIn: { id: 'group_management.sign_in', defaultMessage: 'Sign in' },
  signOut: { id: 'group_management.sign_out', defaultMessage: 'Sign out' },
  signInFailed: {
    id: 'group_management.sign_in_failed',
    defaultMessage: 'Failed to sign in to the group',
  },
  signInDescription: {
    id: 'group_management.sign_in_description',
    defaultMessage: 'Do you want to sign in to this group?',
  },
  signOutDescription: {
    id: 'group_management.sign_out_description',
    defaultMessage: 'Do you want to sign out from this group?',
  },
  membersOf: { id: 'group_management.members_of', defaultMessage: 'Members of group: {group}' },
  memberListFetchError: {
    id: 'group_management.group_member_list_fetch_error',
    defaultMessage: 'Failed to fetch group member list',
  },
  memberItemLabel: {
    id: 'group_management.member_item_label',
    defaultMessage: '{memberName}. Status: {status}',
  },
  jobTitle: { id: 'group_management.job_title', defaultMessage: 'Job title: {jobTitle}' },
  qualifications: {
    id: 'group_management.qualifications',
    defaultMessage: 'Qualifications: {qualifications}',
  },
});
