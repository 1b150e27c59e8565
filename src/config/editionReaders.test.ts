/*
 * Exercises the lookups that turn a server address into a sign-on setup and a sound identifier
 * into a sound setting. Small hand-made configurations are passed in, so most cases do not depend
 * on what the current edition contains.
 */
import type { SsoClientSetup } from '@/config/EditionConfiguration';
import { customNotificationSoundFor, isPrioritySound, ssoSetupFor } from '@/config/editionReaders';

const cloudSso: SsoClientSetup = {
  clientId: 'mobile',
  clientSecret: 'from-the-build',
  redirectUriSuffix: 'oauth',
  authorizationEndpoint: 'https://id.velmora.example/authorize',
};
/**
 * Differs from the cloud setup in its client id, so a mix-up of the two would show.
 */
const ownSso: SsoClientSetup = { ...cloudSso, clientId: 'own-mobile' };
const config = {
  SSO: { default: cloudSso, custom: ownSso },
  API_URL_DEFAULT: 'https://cloud.velmora.example',
  API_URL_CUSTOM: 'https://alarm.plant.example',
};

describe('single sign-on setup', () => {
  it.each([
    ['the cloud server', 'https://cloud.velmora.example', cloudSso],
    ['the own server', 'https://alarm.plant.example', ownSso],
    ['another server', 'https://elsewhere.example', undefined],
    ['the cloud server with a trailing slash', 'https://cloud.velmora.example/', undefined],
  ])('for %s', (_case, address, expected) => {
    // Compares by identity: the lookup hands out the configured object itself. Addresses must
    // match exactly, which is why a trailing slash finds nothing.
    expect(ssoSetupFor(address, config)).toBe(expected);
  });

  it('applies to no server when the edition has none', () => {
    expect(ssoSetupFor('https://cloud.velmora.example', { ...config, SSO: null })).toBeUndefined();
    // Without a second argument the lookup reads EditionConfig, so this line relies on the edition
    // having null for SSO.
    expect(ssoSetupFor('https://cloud.velmora.example')).toBeUndefined();
  });

  it('does not take an empty own-server address as a match', () => {
    // Both strings are empty and therefore equal; without the reader's check for an empty custom
    // address this would return ownSso.
    expect(ssoSetupFor('', { ...config, API_URL_CUSTOM: '' })).toBeUndefined();
  });
});

describe('custom notification sounds', () => {
  // "priority7" passes by its prefix, "info" and "urgent" by the list of names. "Info" fails
  // because case counts.
  it.each([
    ['priority7', true],
    ['info', true],
    ['urgent', true],
    ['siren', false],
    ['Info', false],
  ])('counts %s as a priority sound: %s', (soundId, expected) => {
    expect(isPrioritySound(soundId)).toBe(expected);
  });

  const table = {
    CUSTOM_NOTIFICATION_SOUND_CONFIG: {
      siren: { sound: 'siren', vibrate: false, silent: false, vibrationPattern: [0, 500] },
    },
  };

  it('gives the entry of an identifier in the table', () => {
    expect(customNotificationSoundFor('siren', table)).toEqual(
      table.CUSTOM_NOTIFICATION_SOUND_CONFIG.siren,
    );
  });

  // "constructor" exists on every plain object through its prototype. The own-property check keeps
  // it from being taken for an entry, which would give an empty setting instead of the fallback.
  it.each([
    ['an identifier without an entry', 'gong', table],
    ['an inherited name', 'constructor', table],
    ['an edition without the table', 'siren', {}],
  ])('gives a silent vibrating sound for %s', (_case, soundId, edition) => {
    expect(customNotificationSoundFor(soundId, edition)).toEqual({
      sound: null,
      vibrate: true,
      silent: true,
    });
  });
});
