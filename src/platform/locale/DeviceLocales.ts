/** The device's preferred locales, as the person ordered them in the system settings. */
export interface DeviceLocales {
  /** BCP 47 tags ("de-CH", "pt-BR", "en"), most preferred first; read anew at every call. */
  preferredLocales(): readonly string[];
}
