import type { PlatformName } from '@/platform/os/PlatformOS';

/**
 * The address a web link of an alarm opens. Only a real web scheme passes unchanged: any other
 * text (a bare host, or a scheme that merely begins with "http") is taken as a host name.
 */
export function webLinkAddress(link: string): string {
  return /^https?:\/\//i.test(link) ? link : `http://${link}`;
}

export function phoneLinkAddress(phoneNumber: string): string {
  return `tel:${phoneNumber}`;
}

/** Every character that could end the name's part of the address is encoded, brackets included. */
function encodeName(name: string): string {
  return encodeURIComponent(name).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The maps address of a GPS value "latitude longitude", labelled with the alarm's name. */
export function mapsLinkAddress(gpsValue: string, alarmName: string, os: PlatformName): string {
  const coordinates = gpsValue.replace(' ', ',');
  const name = encodeName(typeof alarmName === 'string' ? alarmName : '');
  return os === 'android'
    ? `geo:0,0?q=${coordinates}(${name})`
    : `maps:0,0?q=${name}@${coordinates}`;
}
