import { inject, injectable, optional } from 'inversify';
import type { IntlShape } from 'react-intl';

import { catalogues } from '@/i18n/catalogues';
import { chooseLocaleTag } from '@/i18n/chooseLocaleTag';
import { createMessageFormatter } from '@/i18n/createMessageFormatter';
import type { IntlInitializationData } from '@/i18n/IntlInitializationData';
import type { LocaleTag } from '@/i18n/LocaleTag';
import type { DeviceLocales } from '@/platform/locale/DeviceLocales';
import { systemDeviceLocales } from '@/platform/locale/StandInDeviceLocales';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * The language of the device and one message formatter in it, for code without a screen
 * (notifications, channel names, service dialogs, calendar texts). The language is fixed when the
 * container creates the one instance and stays so for the life of the process.
 */
@injectable()
export class IntlProviderService {
  /** The choice for the device's current preferred locales; keeps nothing between calls. */
  static getInitializationDataForIntlProvider(
    deviceLocales: DeviceLocales = systemDeviceLocales,
  ): IntlInitializationData {
    const locale = chooseLocaleTag(deviceLocales.preferredLocales());
    return { locale, messages: catalogues[locale] };
  }

  readonly locale: LocaleTag;
  private readonly intlProvider: IntlShape;

  constructor(@inject(PlatformIds.DeviceLocales) @optional() deviceLocales?: DeviceLocales) {
    const { locale, messages } = IntlProviderService.getInitializationDataForIntlProvider(
      deviceLocales ?? systemDeviceLocales,
    );
    this.locale = locale;
    this.intlProvider = createMessageFormatter(locale, messages);
  }

  /** The formatter in the language fixed at creation. */
  get intl(): IntlShape {
    return this.intlProvider;
  }
}
