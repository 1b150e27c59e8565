import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { PasswordPolicy } from '@/model/PasswordPolicy';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';

/** Reads a login value; a failed read counts as none. */
async function orAbsent<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

/**
 * The login values for the root component and the navigators; one for the process. Every
 * write of the login repository loads them all again.
 */
@injectable()
export class LoginStore {
  clientId: string | undefined = undefined;
  token: string | undefined = undefined;
  needsPasswordReset: boolean | undefined = undefined;
  passwordPolicy: PasswordPolicy | undefined = undefined;
  userActiveSince: Date | undefined = undefined;
  /** True from creation until the first load; later loads leave it false. */
  isLoading = true;
  /** Set by the account screens: the next login flow opens on the server setup. */
  resetServer = false;

  constructor(@inject('LoginRepository') private readonly loginRepository: LoginRepository) {
    makeObservable(this, {
      clientId: observable,
      token: observable,
      needsPasswordReset: observable,
      passwordPolicy: observableRef,
      userActiveSince: observableRef,
      isLoading: observable,
      resetServer: observable,
      initialize: action,
      setResetServer: action,
    });
    loginRepository.onUpdate(() => {
      void this.load();
    });
    this.initialize();
  }

  /** For the account screens: true before a logout that ends on the server setup. */
  setResetServer(resetServer: boolean): void {
    this.resetServer = resetServer;
  }

  initialize(): void {
    this.isLoading = true;
    void this.load();
  }

  /** Never fails; sets every value in one action, so observers never see a mix. */
  async load(): Promise<void> {
    const clientId = await this.findClientId();
    const token = await this.findConnectionToken();
    const needsPasswordReset = await this.findNeedsPasswordReset();
    const passwordPolicy = await orAbsent(() => this.loginRepository.getPasswordPolicy());
    const activeSince = await orAbsent(() => this.loginRepository.getUserActiveSince());
    runInAction(() => {
      this.clientId = clientId;
      this.token = token;
      this.needsPasswordReset = needsPasswordReset;
      this.passwordPolicy = passwordPolicy;
      this.userActiveSince =
        activeSince === undefined || activeSince === 0 ? undefined : new Date(activeSince);
      this.isLoading = false;
    });
  }

  findClientId(): Promise<string | undefined> {
    return orAbsent(() => this.loginRepository.findClientId());
  }

  findConnectionToken(): Promise<string | undefined> {
    return orAbsent(() => this.loginRepository.findConnectionToken());
  }

  findNeedsPasswordReset(): Promise<boolean | undefined> {
    return orAbsent(() => this.loginRepository.findNeedsPasswordReset());
  }
}
