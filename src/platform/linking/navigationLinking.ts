import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

/**
 * A phone's app has no web addresses: without this, every tab and link of the navigators carries
 * one. The browser's lies beside this file.
 */
export const navigationLinking: LinkingOptions<ParamListBase> = { enabled: false, prefixes: [] };
