/*
 * Holds seven catalogues and the descriptor defaults to one written list of ids and placeholders.
 * The two tables are first turned into a flat id list and a map from id to placeholder names;
 * small helpers then walk the parsed message trees to collect names, kinds and a rebuilt source
 * text. The same checks run over each of the eight tables, and a final block compares English with
 * the defaults. A new text therefore needs its id here, its placeholders if it has some, and an
 * entry in each table.
 */
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import { parse, TYPE } from '@formatjs/icu-messageformat-parser';

import { br as portuguese } from '@/i18n/catalogues/br';
import { cs as czech } from '@/i18n/catalogues/cs';
import { de as german } from '@/i18n/catalogues/de';
import { en } from '@/i18n/catalogues/en';
import { fr as french } from '@/i18n/catalogues/fr';
import { it as italian } from '@/i18n/catalogues/it';
import { nl as dutch } from '@/i18n/catalogues/nl';
import { defaultMessages } from '@/i18n/defaultMessages';

// Every id the app knows, by family (family prefix -> names after the first dot).
const idsByFamily: Record<string, string[]> = {
  addButton: [
    'add_button',
    'askToEnableBluetooth',
    'battery',
    'brieflyPress',
    'clicked_times',
    'connectAButton',
    'couldNotConnectToButton',
    'couldNotDisconnectButton',
    'couldNotRetrieveConnectedButtons',
    'couldNotStartScan',
    'disconnectWarning',
    'enableBluetoothTitle',
    'remove_button_label',
    'statusConnected',
    'warnToEnableBluetooth',
    'yourButtonShouldAppear',
  ],
  alarmStatus: [
    'cancelled',
    'circular_reference_error',
    'completed',
    'completed_with_escalation',
    'draft',
    'error',
    'running',
    'successful',
    'timeout',
  ],
  alarm_item: ['accessibility_hint', 'accessibility_label'],
  attachment: [
    'couldNotOpenInExternalApp',
    'download',
    'downloadFail',
    'fileTypeUndetermined',
    'label',
    'show',
  ],
  battery_monitoring: ['content', 'title'],
  beacon: ['distance', 'major', 'minor', 'ranging_start_error', 'uuid'],
  bluetooth: ['enable', 'should_be_enabled', 'title'],
  bluetooth_button: ['disconnected', 'hint', 'status'],
  change_password: [
    'confirm_password',
    'password',
    'password_policy_error',
    'success',
    'title',
    'use_different_account',
  ],
  channel_type: [
    'ac',
    'application',
    'dect',
    'email',
    'external_phone',
    'fax',
    'im_dect',
    'im_div',
    'im_sip',
    'im_xml',
    'internal_phone',
    'mobile',
    'private',
    'private_sms',
    'sms',
  ],
  chat: [
    'attach_failed',
    'attach_file',
    'attachment_too_large',
    'input_placeholder',
    'load_earlier',
    'send_failed',
    'send_message_failed',
    'sending_attachment',
    'title',
    'unavailable',
  ],
  conference: [
    'calendar_error',
    'cancelled',
    'cancelled_recurrent',
    'daily_occurence',
    'end',
    'invitation',
    'invitation_code',
    'invitation_recurrent',
    'join',
    'monthly_occurence',
    'pin_code',
    'recurrence',
    'remove_conference_error',
    'remove_event_calendar',
    'save_to_calendar',
    'start',
    'update_event_calendar',
    'updated',
    'weekly_occurence',
  ],
  connection_info: ['offline'],
  dashboard: [
    'alarm_info',
    'feedback',
    'group_info',
    'groups',
    'hour_option',
    'number_of_active_members',
    'number_of_latest_alarms',
    'offline_status',
    'one_day',
    'one_month',
    'one_week',
    'one_year',
    'online_status',
    'top_5_alarms',
  ],
  dashoard: ['last_received_alarm_date'],
  database_error: ['error_on_save', 'general_access'],
  device: ['accessibility.info', 'accessibility.rank', 'accessibility.reorder'],
  emergency_number: ['dialling_police', 'failed_to_call'],
  emergency_plan: ['failed_download'],
  emergency_plans: ['category', 'filter_by'],
  forgot_password: [
    'description',
    'invalid_email',
    'non_existing_email',
    'reset_link_sent',
    'reset_passwort',
  ],
  general: [
    'cancel',
    'continue',
    'delete',
    'expand',
    'hours',
    'menu_item',
    'minutes',
    'ok',
    'pause',
    'play',
    'save',
    'stop',
    'today',
    'trigger',
    'warning',
    'yesterday',
  ],
  group_management: [
    'alarm_group_item_hint',
    'alarm_group_item_label',
    'group_info_fetch_failed',
    'group_member_list_fetch_error',
    'job_title',
    'member_item_label',
    'members_of',
    'operation_not_permitted',
    'qualifications',
    'sign_in',
    'sign_in_description',
    'sign_in_failed',
    'sign_out',
    'sign_out_description',
    'view_members',
  ],
  history: ['received', 'triggered'],
  home: ['active_alarms', 'history', 'trigger'],
  info: [
    'all_rights_reserved',
    'app_version',
    'call_number_fail',
    'company_information',
    'copyright',
    'inbox_open_fail',
    'licenses',
    'private_app_policy',
    'support',
    'terms_of_use',
    'url_open_fail',
    'user',
  ],
  job_log: ['already_added', 'send', 'send_fail', 'send_success', 'title'],
  location_data: ['beacon', 'beacons', 'gps', 'manual', 'nfc', 'wifi_bssid'],
  location_service: ['enable_for_device', 'give_permission_to_app', 'should_be_enabled', 'title'],
  lock_screen_alarm: ['confirm_trigger', 'trigger', 'trigger_failure', 'trigger_success'],
  logout: ['active_lone_working', 'unregister_fail', 'warning_history_lost'],
  lone_worker: [
    'alarm_button_test_description',
    'alert_title',
    'battery_level_below_critical_error',
    'battery_level_slightly_above_critical_warning',
    'battery_test_description',
    'check_alarm_button',
    'check_battery',
    'check_location',
    'check_man_down',
    'check_no_movement',
    'device_near_nfc',
    'earphone_error',
    'exit_at_tag',
    'extend_error',
    'failed_to_send_nfc_location_info',
    'location',
    'location_test_description',
    'location_test_output',
    'lone_worker_time_range_error',
    'man_down_alert',
    'man_down_error_missing_sensors',
    'man_down_test_description',
    'manual',
    'nfc_mode',
    'no_movement_alert',
    'no_movement_error_missing_sensors',
    'no_movement_test_description',
    'no_nfc_reference',
    'period',
    'ping_failed',
    'ping_failed_warning',
    'rescue_team_alert_content',
    'rescue_team_alert_title',
    'reset',
    'retry_test',
    'scan_nfc_tag',
    'self_test_title',
    'standard_mode',
    'start',
    'start_error',
    'stop',
    'stop_error',
    'stopping_tone_not_allowed',
    'time_elapsed_alert_content',
    'time_elapsed_alert_title',
    'time_input',
    'time_input_minutes',
    'trigger_error',
    'wrong_nfc_start_location',
  ],
  lone_working: ['active'],
  menu: [
    'changeAccountEmail',
    'changeAccountEmail.error',
    'changeAccountEmail.success',
    'changeDevices',
    'change_server',
    'dashboard',
    'emergency_plans',
    'group_management',
    'home',
    'info',
    'logout',
    'lone_working',
    'settings',
    'smartwatch',
    'unregister',
  ],
  network_monitoring: ['offline_warning_content', 'offline_warning_title'],
  notification: [
    'call_back',
    'completed',
    'confirm',
    'confirmed',
    'date',
    'enter_alarm_pin',
    'enter_stop_tone',
    'error_pin',
    'failed_connection',
    'failed_sync',
    'feedback_channel',
    'info',
    'link',
    'location',
    'message',
    'normal',
    'permissionFailed',
    'priority',
    'read',
    'reject',
    'rejected',
    'sent',
    'show_coordinate_in_maps',
    'subscribe_failed',
    'time_confirmed',
    'time_to_be_at_location',
    'timed_out',
    'title',
    'triggered_by',
    'urgent',
    'view_details',
  ],
  notificationAppearance: ['center', 'none', 'top'],
  notificationHistory: ['prune'],
  notifications: ['custom_channel', 'default_channel', 'lock_screen_channel', 'priority_channel'],
  number_input: ['range_error'],
  password_policy: [
    'length',
    'numeric_chars',
    'special_chars',
    'standard_chars',
    'title',
    'uppercase_lowercase',
  ],
  personDevice: [
    'addDevice',
    'delete',
    'deviceEditTitle',
    'deviceType',
    'deviceValue',
    'devicesUpdated',
    'error.acAlreadyExists',
    'error.appAlreadyExists',
    'error.canOnlyHaveOneAC',
    'error.canOnlyHaveOneApp',
    'error.canOnlyHaveOneEmail',
    'error.devicesNotUpdated',
    'error.emailAlreadyExists',
    'save',
    'title',
  ],
  register: ['email', 'firstname', 'lastname', 'mobile', 'title'],
  registration: [
    'error',
    'mail_exists_error',
    'registration_successful',
    'unregister_warning',
    'white_list_error',
  ],
  reportItem: [
    'alarmName',
    'alarm_number',
    'busy',
    'cancelled',
    'completed',
    'confirmed',
    'confirmed_negative',
    'date_time',
    'detail',
    'email_and_app',
    'error',
    'failed',
    'from',
    'general_message',
    'group',
    'incorrect_confirm',
    'incorrect_pin_msg',
    'interrupted',
    'launched_by_anonymous',
    'loop_number',
    'message_delivered',
    'message_not_delivered',
    'sms_message',
    'status',
    'time_confirmed',
    'to',
    'total_calls',
    'triggered_by',
    'unknown',
  ],
  self_service: ['label'],
  server_setup: [
    'description',
    'server',
    'server_unreachable',
    'use_sso',
    'velmora_cloud',
    'welcome_message',
  ],
  settings: [
    'account_settings',
    'alarmDisplayIcon',
    'alarmDisplayMessage',
    'alarmDisplayOptions',
    'alarmDisplayTitle',
    'ascom_function_key_1',
    'ascom_function_key_2',
    'ascom_top_button',
    'battery_level_threshold',
    'bluetoothButtonSubmenuTitle',
    'deleteHistory',
    'deleteHistoryAlert',
    'display_card',
    'display_description',
    'display_list',
    'ecom_alert_button',
    'ecom_camera_button',
    'ecom_ppt_button',
    'fall_detection',
    'general_settings',
    'historyDeleted',
    'history_settings',
    'isBeaconMonitoringOn',
    'isGpsTrackingOn',
    'isLightGpsTrackingOn',
    'isMuteOn',
    'isMuteOnPerPriority',
    'isRingOnMuteOn',
    'location_settings',
    'lockscreen',
    'logout_description',
    'lone_working_pause_interval',
    'lone_working_settings',
    'low_battery_notification',
    'maxNumberOfStatusBarNotifications',
    'network_monitoring',
    'network_monitoring_interval',
    'notificationPriorityAppearance',
    'notification_settings',
    'numberOfDaysToKeepAlarms',
    'overwriteDND',
    'play_tone',
    'select_startup_page',
    'show_alarm_filter',
    'show_tab_bar_menu',
    'spectralink_alarm_action',
    'spectralink_ppt_action',
    'successful_trigger_feedback',
    'timeToConfirm',
    'trigger_settings',
    'vibrate',
  ],
  settings_selection: ['none', 'selected_option'],
  status_report: [
    'confirmed_by_names',
    'confirmed_by_names_persons',
    'confirmed_by_persons',
    'status',
    'title',
  ],
  toolbar: ['close_button_label', 'menu_button_label'],
  tracking: ['start_failed'],
  trigger: ['fail', 'success'],
  triggerableAlarm: [
    'attached_audio',
    'attached_photo',
    'editGroups',
    'failed_to_capture_photo',
    'groups',
    'message',
    'message_hint',
    'no_beacons',
    'not_an_image',
    'record_audio',
    'recording',
    'send_location_info',
    'take_photo',
    'trigger',
  ],
  triggeredAlarmDetails: ['status'],
  unregister: ['unregister_fail'],
  user_setup: [
    'description_account_email_password',
    'description_client_id_pin',
    'description_please_enter',
    'email_address',
    'forgot_password',
    'go_to_server_setup',
    'login_failed',
    'password',
    'person_blocked',
    'pin_is_valid_once',
    'pin_login_disabled',
    'register',
    'set_new_password',
    'sso_login_failed',
    'title',
    'username',
  ],
  user_status: [
    'label',
    'offline',
    'online',
    'subscribe_failed_network_error',
    'unsubscribe_failed_group_restriction',
    'unsubscribe_failed_network_error',
  ],
  wifi: ['enable_for_device', 'title'],
  wifi_bssid: ['error'],
};

// Placeholder name -> ids whose text uses it; every other id has no placeholder.
const idsByPlaceholder: Record<string, string[]> = {
  alarm: ['lock_screen_alarm.confirm_trigger'],
  app: ['server_setup.velmora_cloud', 'server_setup.welcome_message'],
  clickedTimes: ['addButton.clicked_times'],
  code: ['conference.invitation_code'],
  content: ['notification.message'],
  customName: ['notifications.custom_channel'],
  date: [
    'alarm_item.accessibility_label',
    'conference.end',
    'conference.start',
    'dashboard.online_status',
    'notification.date',
  ],
  date1: ['conference.recurrence'],
  date2: ['conference.recurrence'],
  degrees: ['lone_worker.man_down_test_description'],
  difference: ['status_report.confirmed_by_names_persons'],
  filename: ['attachment.label'],
  group: ['group_management.alarm_group_item_label', 'group_management.members_of'],
  groupNames: ['user_status.unsubscribe_failed_group_restriction'],
  hourCount: ['dashboard.hour_option'],
  jobTitle: ['group_management.job_title'],
  level: ['notification.priority'],
  location: ['lone_worker.location_test_output'],
  max: ['number_input.range_error'],
  maxLength: ['password_policy.length'],
  maxValueHour: ['lone_worker.lone_worker_time_range_error'],
  maxValueMinutes: ['lone_worker.lone_worker_time_range_error'],
  memberName: ['group_management.member_item_label'],
  message: ['alarm_item.accessibility_label'],
  min: ['number_input.range_error'],
  minLength: ['password_policy.length'],
  minValueHour: ['lone_worker.lone_worker_time_range_error'],
  minValueMinutes: ['lone_worker.lone_worker_time_range_error'],
  names: ['status_report.confirmed_by_names', 'status_report.confirmed_by_names_persons'],
  numAlarms: ['notificationHistory.prune'],
  numberOfDays: ['notificationHistory.prune'],
  numberOfPersons: ['status_report.confirmed_by_persons'],
  numberOfTrials: ['notification.error_pin'],
  option: ['settings_selection.selected_option'],
  percent: ['lone_worker.battery_test_description'],
  period: ['conference.recurrence', 'dashboard.number_of_latest_alarms', 'dashboard.top_5_alarms'],
  phoneNumber: ['conference.join'],
  pinCode: ['conference.pin_code'],
  priorityName: ['notifications.priority_channel'],
  qualifications: ['group_management.qualifications'],
  rank: ['device.accessibility.info', 'device.accessibility.rank'],
  seconds: ['lone_worker.man_down_test_description', 'lone_worker.no_movement_test_description'],
  sizeInMegabytes: ['chat.attachment_too_large'],
  status: [
    'alarm_item.accessibility_label',
    'bluetooth_button.status',
    'group_management.alarm_group_item_label',
    'group_management.member_item_label',
    'status_report.status',
    'triggeredAlarmDetails.status',
    'user_status.label',
  ],
  type: ['alarm_item.accessibility_label', 'device.accessibility.info'],
  user: ['notification.triggered_by'],
  value: [
    'beacon.distance',
    'beacon.major',
    'beacon.minor',
    'beacon.uuid',
    'device.accessibility.info',
    'emergency_plans.category',
  ],
  valueHour: ['lone_worker.time_input', 'lone_working.active'],
  valueMin: ['lone_worker.time_input', 'lone_worker.time_input_minutes', 'lone_working.active'],
  valueSec: ['lone_working.active'],
  version: ['info.app_version'],
  year: ['info.app_version'],
};

/**
 * Joins family and name with a dot and keeps the order of the table, which the id test relies on.
 * A name may contain dots itself: family "menu" with "changeAccountEmail.error" gives
 * "menu.changeAccountEmail.error".
 */
const expectedIds = Object.entries(idsByFamily).flatMap(([family, names]) =>
  names.map((name) => `${family}.${name}`),
);

/**
 * Turns the placeholder table round, from id to names. "number_input.range_error" stands under
 * both max and min and so ends up with ["max", "min"]. An id that appears nowhere gets no entry,
 * which the parse test reads as "no placeholders".
 */
const expectedPlaceholders = new Map<string, string[]>();
for (const [name, ids] of Object.entries(idsByPlaceholder)) {
  for (const id of ids)
    expectedPlaceholders.set(id, [...(expectedPlaceholders.get(id) ?? []), name]);
}

/**
 * The only ids for which the English catalogue and the descriptor default may differ, with both
 * texts spelled out. In two of them the difference is just a blank at the end of the descriptor
 * text. Making such a pair equal, or letting another drift apart, means changing this table too.
 */
const catalogueDepartures: Record<string, { catalogue: string; descriptor: string }> = {
  'settings.isRingOnMuteOn': { catalogue: "Ignore 'mute'", descriptor: "Ignore 'Phone on silent'" },
  'triggerableAlarm.message': { catalogue: 'Message:', descriptor: 'Message: ' },
  'user_status.unsubscribe_failed_group_restriction': {
    catalogue: 'You are not allowed to sign out from the following groups: {groupNames}',
    descriptor: 'You are not allowed to sign out from the following groups: {groupNames} ',
  },
};

/**
 * Orders by the first differing code point, and puts the shorter text first when it is the
 * beginning of the other. "menu.changeAccountEmail" has 23 characters and
 * "menu.changeAccountEmail.error" has 29, so the result is -6. Capitals come before the
 * underscore, which is why "alarmStatus" precedes "alarm_item".
 */
function byCodePoint(a: string, b: string): number {
  // Array.from steps through whole code points, so a character made of two UTF-16 units counts
  // once.
  const x = Array.from(a, (c) => c.codePointAt(0) ?? 0);
  const y = Array.from(b, (c) => c.codePointAt(0) ?? 0);
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
  return x.length - y.length;
}

/**
 * Collects the names a text asks for, going down into each plural branch. The variable that steers
 * the plural counts as a name too, and a name used in both branches appears twice until sorted
 * removes the repeat. Other kinds of element yield nothing here; the kind check in the parse test
 * reports them.
 */
function argumentNames(elements: MessageFormatElement[]): string[] {
  return elements.flatMap((el) => {
    if (el.type === TYPE.argument) return [el.value];
    if (el.type === TYPE.plural)
      return [el.value, ...Object.values(el.options).flatMap((o) => argumentNames(o.value))];
    return [];
  });
}

// Writes the tree back without any quoting, so it equals the source only when every
// apostrophe stayed a plain character.
function unparse(elements: MessageFormatElement[]): string {
  return elements
    .map((el) => {
      switch (el.type) {
        case TYPE.literal:
          // The parser has already resolved quoting in this value. A doubled apostrophe in the
          // source comes out as a single one, so the rebuilt text differs and the id is reported.
          return el.value;
        case TYPE.argument:
          return `{${el.value}}`;
        case TYPE.plural:
          // Rebuilds a plural with one fixed spacing, as in "{n, plural, one {x} other {y}}".
          // Catalogue texts must be written exactly so, because an extra blank or line break
          // inside the plural makes the comparison fail although the message would format
          // correctly.
          return `{${el.value}, plural, ${Object.entries(el.options)
            .map(([key, option]) => `${key} {${unparse(option.value)}}`)
            .join(' ')}}`;
        default:
          // A marker that doesn't match the source, so an unsupported element shows up in the
          // failure by the name of its kind.
          return `<unexpected ${TYPE[el.type]}>`;
      }
    })
    .join('');
}

/**
 * Lists the kind of each element, including those inside plural branches, so that a "#" or a tag
 * hidden in one branch is found as well.
 */
function flattenTypes(elements: MessageFormatElement[]): TYPE[] {
  return elements.flatMap((el) =>
    el.type === TYPE.plural
      ? [el.type, ...Object.values(el.options).flatMap((o) => flattenTypes(o.value))]
      : [el.type],
  );
}

// The texts that may choose their noun by the count.
const COUNTED_TEXTS = [
  'dashboard.hour_option',
  'lone_worker.man_down_test_description',
  'lone_worker.no_movement_test_description',
  'notificationHistory.prune',
];

/**
 * Makes two name lists comparable: repeats go, order no longer matters. ["seconds", "degrees",
 * "seconds"] becomes ["degrees", "seconds"].
 */
const sorted = (names: string[]) => [...new Set(names)].sort();

// The casts give all tables one string-indexed type, so the same checks can look up ids without
// knowing each table's own keys.
describe.each([
  ['English catalogue', en as Readonly<Record<string, string>>],
  ['Italian catalogue', italian as Readonly<Record<string, string>>],
  ['Portuguese catalogue', portuguese as Readonly<Record<string, string>>],
  ['Czech catalogue', czech as Readonly<Record<string, string>>],
  ['German catalogue', german as Readonly<Record<string, string>>],
  ['French catalogue', french as Readonly<Record<string, string>>],
  ['Dutch catalogue', dutch as Readonly<Record<string, string>>],
  ['descriptor defaults', defaultMessages as Readonly<Record<string, string>>],
])('%s', (_name, messages) => {
  const entries = Object.entries(messages);

  it('holds exactly the known ids, in code-point order', () => {
    // Guards the list above: an id entered twice would make the set smaller than the array.
    expect(new Set(expectedIds).size).toBe(expectedIds.length);
    // Compares ids and their order at once, since Object.keys returns such keys in the order they
    // were written. A missing, extra or misplaced entry in a catalogue fails here.
    expect(Object.keys(messages)).toEqual(expectedIds);
    // Sorts a copy, because sort works in place and expectedIds is shared by all eight runs. With
    // the line before, this ties both the list and the tables to code-point order.
    expect([...expectedIds].sort(byCodePoint)).toEqual(expectedIds);
  });

  it('has no empty text, backslash, line break or apostrophe touching a brace', () => {
    // An apostrophe right before a brace would start quoted text in ICU syntax and could turn a
    // placeholder into plain letters. The entries themselves are collected, so a failure names
    // each id with its text.
    const bad = entries.filter(([, text]) => text === '' || /[\\\r\n]|'[{}]|[{}]'/.test(text));
    expect(bad).toEqual([]);
  });

  it('parses every text with exactly its placeholders and apostrophes kept literal', () => {
    // Gathers the problems of all texts before the one expectation at the end, so a single run
    // shows everything that needs correcting. One text can add up to three entries: placeholders,
    // rebuilt text and kinds.
    const problems = entries.flatMap(([id, text]) => {
      let tree: MessageFormatElement[];
      try {
        tree = parse(text);
      } catch (e) {
        // A text that can't be parsed is reported with the parser's message and skips the
        // remaining checks, which need a tree.
        return [[id, String(e)]];
      }
      const found = sorted(argumentNames(tree));
      // An id without an entry gives an empty list. Both sides then join to an empty text, so a
      // stray placeholder in such a message is still noticed.
      const wanted = sorted(expectedPlaceholders.get(id) ?? []);
      const out: [string, string][] = [];
      if (found.join() !== wanted.join())
        out.push([id, `placeholders ${found} instead of ${wanted}`]);
      // Catches what the names can't show, such as swallowed apostrophes, unusual spacing in a
      // plural, or an ordinal plural, which would be rebuilt with the word "plural".
      if (unparse(tree) !== text) out.push([id, `reads as ${unparse(tree)}`]);
      // Leaves only kinds other than plain text, simple arguments and plurals. A number or date
      // format, a select or a tag would therefore be refused even if it parses.
      const kinds = flattenTypes(tree).filter(
        (k) => ![TYPE.literal, TYPE.argument, TYPE.plural].includes(k),
      );
      if (kinds.length > 0) out.push([id, `holds ${kinds.map((k) => TYPE[k])}`]);
      return out;
    });
    expect(problems).toEqual([]);
  });

  it('has plural texts only where a count stands before its noun, offering only one and other', () => {
    // Gives one row per plural, so a text with two counts contributes two rows. The second type
    // test narrows the element so that its options can be read; after the filter its empty branch
    // isn't reached.
    const plurals = entries.flatMap(([id, text]) =>
      parse(text)
        .filter((el) => el.type === TYPE.plural)
        .map((el) => [id, el.type === TYPE.plural ? Object.keys(el.options).sort() : []]),
    );
    // The list permits plurals and doesn't demand them: a language may word a counted text so that
    // it needs none. A plural in another id has to be added to COUNTED_TEXTS first.
    expect(plurals.filter(([id]) => !COUNTED_TEXTS.includes(id as string))).toEqual([]);
    // The keys were sorted, so their order in the text is free here. Czech also knows the category
    // "few", for instance for 2; without a branch of its own such a count takes "other", so that
    // wording must fit it.
    expect(plurals.filter(([, forms]) => (forms as string[]).join() !== 'one,other')).toEqual([]);
    // Without this line the two checks above would pass on an empty list. It requires at least the
    // hour count to be a plural in each table.
    expect(plurals.map(([id]) => id)).toContain('dashboard.hour_option');
  });
});

describe('English catalogue against the descriptor defaults', () => {
  it('differs only in the three ids the English device shows differently', () => {
    // Walks the English ids and keeps those whose two texts aren't identical, down to a trailing
    // blank.
    const differing = Object.keys(en).filter(
      (id) => en[id as keyof typeof en] !== defaultMessages[id as keyof typeof defaultMessages],
    );
    // Both sides are sorted, so only the set of ids matters. An id that no longer differs fails
    // just like a new difference, which keeps the table above from going stale.
    expect(differing.sort()).toEqual(Object.keys(catalogueDepartures).sort());
    for (const [id, texts] of Object.entries(catalogueDepartures)) {
      // Fixes the exact wording on both sides, as knowing that the texts differ wouldn't notice a
      // change to one of them.
      expect([
        en[id as keyof typeof en],
        defaultMessages[id as keyof typeof defaultMessages],
      ]).toEqual([texts.catalogue, texts.descriptor]);
    }
  });

  // Covers the catalogue alone. The descriptor defaults are left out because two of them end in a
  // blank, as the table of departures records.
  it('keeps every catalogue text plain ASCII without leading or trailing blanks', () => {
    // Typographic quotes or no-break spaces belong to other languages, not to English.
    const bad = Object.entries(en).filter(
      ([, text]) => text.trim() !== text || !/^[\x20-\x7e]+$/.test(text),
    );
    // Comparing with an empty list prints the offending ids and texts, where a bare true or false
    // would hide them.
    expect(bad).toEqual([]);
  });
});
