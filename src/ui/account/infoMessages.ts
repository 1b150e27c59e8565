import { defineMessages } from '@/i18n/defineMessages';

/** The texts of the info page and of the licences page. */
export const infoMessages = defineMessages({
  user: { id: 'info.user', defaultMessage: 'User' },
  appVersion: { id: 'info.app_version', defaultMessage: 'Version {version}, {year}' },
  copyright: { id: 'info.copyright', defaultMessage: 'Copyright' },
  allRightsReserved: { id: 'info.all_rights_reserved', defaultMessage: 'All Rights Reserved' },
  support: { id: 'info.support', defaultMessage: 'Support' },
  companyInformation: { id: 'info.company_information', defaultMessage: 'Company Information' },
  privacyPolicy: { id: 'info.private_app_policy', defaultMessage: 'Privacy Policy' },
  termsOfUse: { id: 'info.terms_of_use', defaultMessage: 'Terms of Use' },
  licenses: { id: 'info.licenses', defaultMessage: 'Licenses of third party libraries' },
  server: { id: 'server_setup.server', defaultMessage: 'Server' },
});
