/*
 * Formats real catalogue texts with chosen numbers and compares the finished sentences, so that
 * grammar around a count is checked as a person would read it. The first block covers nouns that
 * follow a number, the second the names of the dashboard periods and the sentences they are set
 * into. The last guards one Italian term against a misleading wording.
 */
import { catalogues } from '@/i18n/catalogues/index';
import { createMessageFormatter } from '@/i18n/createMessageFormatter';
import { defaultMessages, type MessageId } from '@/i18n/defaultMessages';
import type { LocaleTag } from '@/i18n/LocaleTag';

/**
 * Goes through the same formatter factory as the app. An id missing from the catalogue would yield
 * the English default, which then fails the comparison with the translated text.
 */
function format(tag: LocaleTag, id: MessageId, values: Record<string, number>): string {
  const intl = createMessageFormatter(tag, catalogues[tag]);
  return intl.formatMessage({ id, defaultMessage: defaultMessages[id] }, values);
}

describe('texts that put a count before a noun', () => {
  // Each text is tried with 1 and with a larger count, so both the singular and the plural branch
  // are read.
  it.each([
    ['it', 'lone_worker.no_movement_test_description', 1, 'Non muovere il telefono per 1 secondo'],
    ['it', 'lone_worker.no_movement_test_description', 5, 'Non muovere il telefono per 5 secondi'],
    ['br', 'lone_worker.no_movement_test_description', 1, 'Não mova o celular por 1 segundo'],
    ['br', 'lone_worker.no_movement_test_description', 30, 'Não mova o celular por 30 segundos'],
  ] as const)('%s %s with %i reads "%s"', (tag, id, seconds, text) => {
    expect(format(tag, id, { seconds })).toBe(text);
  });

  // Two counts stand in one sentence, and each has to choose its own noun form.
  it.each([
    ['it', 1, 1, 'Tieni il telefono inclinato di 1 grado per 1 secondo'],
    ['it', 45, 10, 'Tieni il telefono inclinato di 45 gradi per 10 secondi'],
    ['br', 1, 1, 'Mantenha o celular inclinado em 1 grau por 1 segundo'],
    ['br', 45, 10, 'Mantenha o celular inclinado em 45 graus por 10 segundos'],
  ] as const)('%s man-down test with %i degrees and %i seconds', (tag, degrees, seconds, text) => {
    expect(format(tag, 'lone_worker.man_down_test_description', { degrees, seconds })).toBe(text);
  });

  it.each([
    ['it', 1, /^Voci più vecchie di 1 giorno rimosse/],
    ['it', 30, /^Voci più vecchie di 30 giorni rimosse/],
    ['br', 1, /^Entradas com mais de 1 dia removidas/],
    ['br', 30, /^Entradas com mais de 30 dias removidas/],
  ] as const)('%s history pruning with %i days', (tag, numberOfDays, text) => {
    // numAlarms is passed because the text needs it, but the patterns are anchored at the start
    // and check only the part about the days.
    expect(format(tag, 'notificationHistory.prune', { numberOfDays, numAlarms: 2 })).toMatch(text);
  });

  // Read aloud in Italian, 8, 11 and 80 begin with a vowel and would change an article before
  // them. After a colon the number needs no article, so one wording fits all.
  it.each([1, 8, 11, 80])('Italian battery test with %i percent reads right', (percent) => {
    expect(format('it', 'lone_worker.battery_test_description', { percent })).toBe(
      `Il livello della batteria deve superare questa soglia: ${percent}%`,
    );
  });

  // Czech nouns change their form between 1, 2 to 4, and 5 or more. The abbreviations stay the
  // same, which lets a fixed text follow any count.
  it.each([1, 2, 5, 21])('Czech hour and minute words fit after %i', (count) => {
    expect(`${count} ${format('cs', 'general.hours', {})}`).toBe(`${count} hod.`);
    expect(`${count} ${format('cs', 'general.minutes', {})}`).toBe(`${count} min`);
  });
});

describe('the dashboard periods', () => {
  // The order must match the name lists below, which are compared position by position.
  const periods = [
    'dashboard.one_day',
    'dashboard.one_week',
    'dashboard.one_month',
    'dashboard.one_year',
  ] as const;

  it.each([
    ['en', ['last 24 hours', 'last 7 days', 'last 730 hours', 'last 365 days']],
    ['it', ['ultime 24 ore', 'ultimi 7 giorni', 'ultime 730 ore', 'ultimi 365 giorni']],
    ['br', ['últimas 24 horas', 'últimos 7 dias', 'últimas 730 horas', 'últimos 365 dias']],
    [
      'cs',
      ['posledních 24 hodin', 'posledních 7 dní', 'posledních 730 hodin', 'posledních 365 dní'],
    ],
    ['de', ['letzte 24 Stunden', 'letzte 7 Tage', 'letzte 730 Stunden', 'letzte 365 Tage']],
    [
      'fr',
      ['24 dernières heures', '7 derniers jours', '730 dernières heures', '365 derniers jours'],
    ],
    ['nl', ['afgelopen 24 uur', 'afgelopen 7 dagen', 'afgelopen 730 uur', 'afgelopen 365 dagen']],
  ] as const)('name the rolling windows in hours or days in "%s"', (tag, names) => {
    expect(periods.map((id) => format(tag, id, {}))).toEqual(names);
  });

  it('read as one phrase with the text around them in English', () => {
    const intl = createMessageFormatter('en', catalogues.en);
    // The alarm count names its window by hours alone; the top alarms by a whole phrase.
    const hours = intl.formatMessage({ id: 'dashboard.hour_option' }, { hourCount: 24 });
    expect(intl.formatMessage({ id: 'dashboard.number_of_latest_alarms' }, { period: hours })).toBe(
      'Number of alarms in the last 24 hours',
    );
    // This phrase already brings "last" with it, so the sentence it is set into must not add the
    // word again.
    const period = intl.formatMessage({ id: 'dashboard.one_day' });
    expect(intl.formatMessage({ id: 'dashboard.top_5_alarms' }, { period })).toBe(
      'Top 5 alarms in the last 24 hours',
    );
  });
});

describe('the Italian job log', () => {
  it('names an intervention report, not an employment relationship', () => {
    const texts = Object.entries(catalogues.it).filter(([id]) => id.startsWith('job_log.'));
    // The phrase is the Italian term for an employment relationship. Comparing the filtered
    // entries with an empty list makes a failure show the ids and texts concerned.
    expect(texts.filter(([, text]) => /rapporto di lavoro/i.test(text))).toEqual([]);
    expect(catalogues.it['job_log.title']).toBe('Rapporto di intervento');
  });
});
