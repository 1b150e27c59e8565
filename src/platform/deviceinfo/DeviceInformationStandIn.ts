/*
 * Serves device and app details from plain fields that a test can overwrite at any time, as each
 * getter reads them when called. Setting `failure` makes the two asynchronous getters reject,
 * while the synchronous ones still answer.
 */
import { EditionConfig } from '@/config/EditionConfig';
import type { DeviceInformation } from '@/platform/deviceinfo/DeviceInformation';

/** Stand-in for the device information; the test sets the values. */
export class DeviceInformationStandIn implements DeviceInformation {
  manufacturer = 'Google';
  uniqueId = 'standin-device-0001';
  bundleId = EditionConfig.SUPPLY_PACKAGE_NAME;
  version = EditionConfig.APP_VERSION_NAME;
  failure: Error | undefined;

  /**
   * An arrow property, so it keeps its `this` when passed around as a bare function.
   */
  getManufacturer = async (): Promise<string> => {
    if (this.failure) {
      throw this.failure;
    }
    return this.manufacturer;
  };

  getUniqueId = async (): Promise<string> => {
    if (this.failure) {
      throw this.failure;
    }
    return this.uniqueId;
  };

  getBundleId = (): string => this.bundleId;

  getVersion = (): string => this.version;
}
