import { registerLocaleData } from '@/i18n/registerLocaleData';

type Register = typeof registerLocaleData;

describe('registerLocaleData', () => {
  it('leaves a full Intl as it is', () => {
    const native = Intl.PluralRules;
    registerLocaleData();
    expect(Intl.PluralRules).toBe(native);
  });

  it('installs plural rules of the seven languages where the platform has none', () => {
    const native = Object.getOwnPropertyDescriptor(Intl, 'PluralRules')!;
    // A platform without plural rules, as some phone engines are.
    delete (Intl as { PluralRules?: unknown }).PluralRules;
    try {
      // A fresh module registry, so the polyfill runs as on a first start.
      jest.isolateModules(() => {
        jest
          .requireActual<{ registerLocaleData: Register }>('@/i18n/registerLocaleData')
          .registerLocaleData();
      });
      expect(typeof Intl.PluralRules).toBe('function');
      expect(Intl.PluralRules).not.toBe(native.value);
      const select = (locale: string, n: number) => new Intl.PluralRules(locale).select(n);
      expect([select('en', 1), select('en', 0)]).toEqual(['one', 'other']);
      expect([select('pt', 0), select('pt', 21)]).toEqual(['one', 'other']);
      expect([select('cs', 3), select('fr', 0), select('de', 21)]).toEqual(['few', 'one', 'other']);
      expect([select('it', 1), select('nl', 2)]).toEqual(['one', 'other']);
    } finally {
      Object.defineProperty(Intl, 'PluralRules', native);
    }
  });
});
