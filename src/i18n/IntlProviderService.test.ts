/*
 * Checks how a tag is chosen from the device's preferred languages, and how IntlProviderService
 * turns that choice into a catalogue and a formatter. The static method answers for the moment of
 * the call, while an instance keeps the answer from its construction. Tests therefore set the
 * device languages before they first ask the container for the service.
 */
import { Container } from 'inversify';

import { catalogues } from '@/i18n/catalogues';
import { chooseLocaleTag } from '@/i18n/chooseLocaleTag';
import { IntlProviderService } from '@/i18n/IntlProviderService';
import { StandInDeviceLocales, systemDeviceLocales } from '@/platform/locale/StandInDeviceLocales';
import { PlatformIds } from '@/platform/PlatformIds';

describe('language choice', () => {
  // Only the first preferred language counts: Spanish before German gives "en", not "de". Region,
  // letter case and an underscore as separator make no difference, and an empty list or text falls
  // back to English.
  it.each([
    [['de-CH', 'en-US'], 'de'],
    [['de-AT'], 'de'],
    [['de'], 'de'],
    [['es-ES', 'de-DE'], 'en'],
    [['en-GB', 'de-DE'], 'en'],
    [['fr-CA'], 'fr'],
    [['it-IT'], 'it'],
    [['pt-PT'], 'br'],
    [['pt-BR'], 'br'],
    [['pt_BR'], 'br'],
    [['cs-CZ'], 'cs'],
    [['nl-BE'], 'nl'],
    [['NL-nl'], 'nl'],
    // Breton is not Portuguese, even though the Portuguese catalogue runs under "br".
    [['br-FR'], 'en'],
    [['zh-Hans-CN', 'fr-FR'], 'en'],
    [[''], 'en'],
    [[], 'en'],
  ])('chooses for %j the tag "%s"', (preferred, tag) => {
    expect(chooseLocaleTag(preferred)).toBe(tag);
  });
});

describe('IntlProviderService', () => {
  let device: StandInDeviceLocales;
  let container: Container;

  beforeEach(() => {
    device = new StandInDeviceLocales();
    container = new Container();
    container.bind(PlatformIds.DeviceLocales).toConstantValue(device);
    // Singleton scope matters for the test that asks twice and expects the same instance. A new
    // container per test keeps that instance from carrying its language over.
    container.bind('IntlProviderService').to(IntlProviderService).inSingletonScope();
  });

  it('hands the tag and the catalogue of the language chosen from the device', () => {
    device.setPreferredLocales(['pt-PT']);
    const data = IntlProviderService.getInitializationDataForIntlProvider(device);
    expect(data.locale).toBe('br');
    // toBe compares identity: the catalogue object itself is handed on, not a copy.
    expect(data.messages).toBe(catalogues.br);
  });

  it('reads the device anew at every call', () => {
    device.setPreferredLocales(['de-DE']);
    expect(IntlProviderService.getInitializationDataForIntlProvider(device).locale).toBe('de');
    device.setPreferredLocales(['fr-FR']);
    expect(IntlProviderService.getInitializationDataForIntlProvider(device).locale).toBe('fr');
  });

  it('keeps the language of its creation while the device language changes', () => {
    device.setPreferredLocales(['de-CH', 'en-US']);
    const service = container.get<IntlProviderService>('IntlProviderService');
    device.setPreferredLocales(['fr-FR']);

    expect(container.get<IntlProviderService>('IntlProviderService')).toBe(service);
    expect(service.locale).toBe('de');
    expect(service.intl.messages).toBe(catalogues.de);
    expect(IntlProviderService.getInitializationDataForIntlProvider(device).locale).toBe('fr');
  });

  it('formats a Portuguese device by Portuguese rules while its tag stays "br"', () => {
    device.setPreferredLocales(['pt-BR']);
    const service = container.get<IntlProviderService>('IntlProviderService');
    expect(service.locale).toBe('br');
    // The tag "br" only selects the catalogue. As a language code it means Breton, so the
    // formatter must run under "pt" to get Portuguese rules.
    expect(service.intl.locale).toBe('pt');
  });

  it('formats a message with its values', () => {
    device.setPreferredLocales(['en-US']);
    const { intl } = container.get<IntlProviderService>('IntlProviderService');
    expect(
      intl.formatMessage(
        { id: 'conference.pin_code', defaultMessage: 'Your personal pin code is: {pinCode}' },
        { pinCode: '0815' },
      ),
    ).toBe('Your personal pin code is: 0815');
  });

  it('reads the process-wide device locales where the container binds none', () => {
    systemDeviceLocales.setPreferredLocales(['nl-NL']);
    try {
      // Without a binding the optional constructor parameter stays undefined, and the service
      // falls back to systemDeviceLocales.
      const bare = new Container();
      bare.bind('IntlProviderService').to(IntlProviderService).inSingletonScope();
      expect(bare.get<IntlProviderService>('IntlProviderService').locale).toBe('nl');
      expect(IntlProviderService.getInitializationDataForIntlProvider().locale).toBe('nl');
    } finally {
      // Runs even when an expectation fails, because the object is shared and would otherwise stay
      // on Dutch for later tests.
      systemDeviceLocales.setPreferredLocales(null);
    }
  });
});
