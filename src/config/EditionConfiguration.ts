/**
 * The person's settings an edition may preset. The model, which lies above the configuration,
 * declares their fields onto this interface, so that the preset is checked against them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the model
export interface EditionSettings {}

/** Single sign-on setup for one server address. */
export interface SsoClientSetup {
  clientId: string;
  /** Only for providers that require one; supplied by the build, never kept in the sources. */
  clientSecret?: string;
  /** Appended to the redirect scheme (the application identifier and ":/"). */
  redirectUriSuffix: string;
  authorizationEndpoint: string;
}

export interface SsoSetup {
  /** Used while the chosen server is `API_URL_DEFAULT`. */
  default?: SsoClientSetup;
  /** Used while the chosen server is `API_URL_CUSTOM`. */
  custom?: SsoClientSetup;
}

/** Sound setting of a sound identifier that is not a priority sound. */
export interface CustomNotificationSound {
  /** Base name of a packaged sound file. */
  sound: string | null;
  vibrate: boolean;
  silent: boolean;
  /** Durations in ms. */
  vibrationPattern?: number[];
}

/** The build configuration of one edition; fixed at build time, read by key. */
export interface EditionConfiguration {
  APP_SHORT_NAME: string;
  APP_VERSION_NAME: string;
  API_URL_DEFAULT: string;
  API_URL_CUSTOM: string;
  COPYRIGHT_APP_NAME: string;
  /** The company named in the info page's copyright section. */
  COMPANY_NAME: string;
  MAIL_ADDRESS: string;
  COMPANY_INFORMATION: string;
  PRIVACY_POLICY: string;
  /** Empty hides the link. */
  TERMS_OF_USE: string;
  PRIMARY_DARK_COLOR: string;
  PRIMARY_LIGHT_COLOR: string;
  ACCENT_COLOR: string;
  RED_COLOR: string;
  GREEN_COLOR: string;
  TEXT_COLOR: string;
  DARK_TOOLBAR: boolean;
  /** Application identifier: redirect scheme of single sign-on, prefix of background-task ids. */
  SUPPLY_PACKAGE_NAME: string;
  /** Record a lone-working check-in or exit tag must hold. */
  NFC_TAG_REQUIRED_RECORD: string;
  /** Dialled after triggering from the trigger screen; null dials nothing. */
  EMERGENCY_NUMBER: string | null;
  COLLAPSIBLE_HEADER: boolean;
  SSO: SsoSetup | null;
  /** "gt-pressura" selects the packaged typeface, anything else the platform fonts. */
  FONT_FAMILY: string;
  /** Override of the default settings: each field given replaces the built-in one whole. */
  SETTINGS: Partial<EditionSettings> | null;
  /** Absent means an empty table. */
  CUSTOM_NOTIFICATION_SOUND_CONFIG?: Record<string, CustomNotificationSound>;
  // Read only by the build and release tooling.
  VARIANT: string;
  STORE_LANGUAGES: string;
  TEAM_ID: string;
  MATCH_GIT_BRANCH: string;
  MATCH_USERNAME: string;
  ANDROID_FLAVOR: string;
  IOS_SCHEME: string;
  IOS_TARGET: string;
  IOS_BUNDLE_IDENTIFIER: string;
  STORE_TEAM_ID: string;
  PUSH_APP_ID_ANDROID: string;
  PUSH_APP_ID_IOS: string;
}
