import { defineMessages } from '@/i18n/defineMessages';

/** Texts of the location and status-report blocks of an alarm's details. */
export const detailsMessages = defineMessages({
  location: { id: 'notification.location', defaultMessage: 'Location:' },
  openMaps: {
    id: 'notification.show_coordinate_in_maps',
    defaultMessage: 'Show coordinate in maps app',
  },
  reportTitle: { id: 'status_report.title', defaultMessage: 'Alarm Report' },
  reportStatus: { id: 'status_report.status', defaultMessage: 'Status: {status}' },
  confirmedByNamesAndPersons: {
    id: 'status_report.confirmed_by_names_persons',
    defaultMessage: 'Confirmed by: {names} and {difference} other persons',
  },
  confirmedByNames: {
    id: 'status_report.confirmed_by_names',
    defaultMessage: 'Confirmed by: {names}',
  },
  confirmedByPersons: {
    id: 'status_report.confirmed_by_persons',
    defaultMessage: 'Confirmed by: {numberOfPersons} persons',
  },
});
