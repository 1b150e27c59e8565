import { EditionConfig } from '@/config/EditionConfig';

/** The user agent every request of the app to the alarm server carries. */
export const userAgentConfig: Readonly<{ 'User-Agent': string }> = Object.freeze({
  'User-Agent': `${EditionConfig.APP_SHORT_NAME} Mobile App v${EditionConfig.APP_VERSION_NAME}`,
});
