import { inject, injectable } from 'inversify';

import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { PermissionService } from '@/device/permissions/PermissionService';
import type { SelfTestCaseService } from '@/loneworker/selftest/SelfTestCaseService';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';

const IN_ORDER = [
  PermissionResource.WIFI,
  PermissionResource.LOCATION,
  PermissionResource.BLUETOOTH,
];

/** Wi-Fi, location and Bluetooth, each asked only once the one before was granted. */
@injectable()
export class LocationSelfTestCase implements SelfTestCaseService {
  constructor(@inject('PermissionService') private readonly permissionService: PermissionService) {}

  isResponsibleFor(object: ObjectOfSelfTest): boolean {
    return object === ObjectOfSelfTest.LOCATION;
  }

  async performTest(): Promise<boolean> {
    try {
      for (const resource of IN_ORDER) {
        if (!(await this.permissionService.requestPermission(resource))) {
          return false;
        }
      }
      return true;
    } catch {
      // A switched-off service rejects after offering its system dialog.
      return false;
    }
  }
}
