/*
 * Checks the values this edition ships, as opposed to the code that reads them.
 */
import { EditionConfig } from '@/config/EditionConfig';

describe('edition configuration', () => {
  it('names a secure cloud server and no own server', () => {
    // The URL constructor throws on an address without a scheme, which also fails the test.
    expect(new URL(EditionConfig.API_URL_DEFAULT).protocol).toBe('https:');
    expect(EditionConfig.API_URL_CUSTOM).toBe('');
  });

  it('holds an explicit empty value for the keys this edition leaves empty', () => {
    for (const key of ['EMERGENCY_NUMBER', 'SSO', 'SETTINGS'] as const) {
      expect(key in EditionConfig).toBe(true);
      expect(EditionConfig[key]).toBeNull();
    }
    // Absence itself is required here: even a key present with the value undefined would fail.
    expect('CUSTOM_NOTIFICATION_SOUND_CONFIG' in EditionConfig).toBe(false);
  });

  // Shorthand such as "#fff" and names such as "white" do not pass; upper-case digits do.
  it.each([
    'PRIMARY_DARK_COLOR',
    'PRIMARY_LIGHT_COLOR',
    'ACCENT_COLOR',
    'RED_COLOR',
    'GREEN_COLOR',
    'TEXT_COLOR',
  ] as const)('gives %s as "#" and six hex digits', (key) => {
    expect(EditionConfig[key]).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(EditionConfig)).toBe(true);
  });
});
