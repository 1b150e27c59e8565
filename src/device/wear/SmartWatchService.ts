import { inject, injectable } from 'inversify';

import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { WearModule } from '@/platform/native/WearModule';

export const WATCH_NOT_AVAILABLE = 'WATCH_NOT_AVAILABLE';

/** Hands the sign-in of this phone to a paired watch, or takes it back. */
@injectable()
export class SmartWatchService {
  @inject('PreferencesRepository') private readonly preferencesRepository!: PreferencesRepository;
  @inject('LoginRepository') private readonly loginRepository!: LoginRepository;
  @inject('Wear') private readonly wear!: WearModule;

  /**
   * Sends the server address, client id and access token to the watch, only when the phone
   * lists it as paired; the refresh token never leaves the phone.
   */
  async link(nodeId: string): Promise<void> {
    const watches = await this.wear.getAvailableWatches();
    if (!watches.some((watch) => watch.id === nodeId)) {
      throw new Error(WATCH_NOT_AVAILABLE);
    }
    const serverAddress = await this.preferencesRepository.getPreferenceServerAddress();
    const clientId = await this.loginRepository.findClientId();
    const accessToken = await this.loginRepository.findConnectionToken();
    this.wear.sync(nodeId, serverAddress ?? '', clientId ?? '', accessToken ?? '', '');
  }

  async delete(nodeId: string): Promise<void> {
    this.wear.sync(nodeId, '', '', '', '');
  }
}
