import { inject, injectable } from 'inversify';

import type { BaseApiClient } from '@/api/BaseApiClient';
import type { NetworkMonitoringApiClient } from '@/api/clients/NetworkMonitoringApiClient';
import { serverAddressProblem } from '@/api/http/checkServerAddress';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { LogoutService } from '@/stores/account/LogoutService';

const PING_TIMEOUT_MS = 1000;

/** Checks and stores the choice between the edition's cloud server and a custom one. */
@injectable()
export class ServerSetupService {
  static readonly SERVER_ADDRESS_INVALID_ERROR = 'server_address_invalid';

  constructor(
    @inject('PreferencesRepository') private readonly preferencesRepository: PreferencesRepository,
    @inject('LogoutService') private readonly logoutService: LogoutService,
    @inject('NetworkMonitoringApiClient')
    private readonly networkMonitoringApiClient: NetworkMonitoringApiClient,
    @inject('BaseApiClient') private readonly baseApiClient: BaseApiClient,
  ) {}

  /**
   * A custom address must pass the address rule (https, or plain http to this device only) and
   * answer the ping; else nothing is sent, stored or cleaned up. A changed choice wipes the
   * previous person's data before it is stored.
   */
  async saveServer(isVelmoraCloud: boolean, serverAddress: string): Promise<void> {
    if (!isVelmoraCloud && !(await this.isServerAddressValid(serverAddress))) {
      throw new Error(ServerSetupService.SERVER_ADDRESS_INVALID_ERROR);
    }
    if (!(await this.isSameConfig(isVelmoraCloud, serverAddress))) {
      await this.logoutService.cleanup();
    }
    await this.preferencesRepository.setServerPreferences(isVelmoraCloud, serverAddress);
    this.baseApiClient.reset();
  }

  async isSameConfig(isVelmoraCloud: boolean, serverAddress: string): Promise<boolean> {
    const storedCloud = await this.preferencesRepository.isVelmoraCloud();
    if (storedCloud || isVelmoraCloud) {
      return storedCloud === isVelmoraCloud;
    }
    return (await this.preferencesRepository.getCustomServerAddress()) === serverAddress;
  }

  async isServerAddressValid(serverAddress: string): Promise<boolean> {
    // Credentials must never travel in clear: such an address is refused before any request.
    if (serverAddressProblem(serverAddress) !== undefined) {
      return false;
    }
    try {
      await this.networkMonitoringApiClient.pingServer(serverAddress, PING_TIMEOUT_MS);
      return true;
    } catch {
      return false;
    }
  }
}
