import { inject, injectable } from 'inversify';
import { action, computed, makeObservable, observable } from 'mobx';

import type { UserApiClient } from '@/api/clients/UserApiClient';
import type { PasswordPolicy } from '@/model/PasswordPolicy';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { LoginStore } from '@/stores/account/LoginStore';
import type { LogoutService } from '@/stores/account/LogoutService';

/**
 * The password change the server demanded at sign-in, and the two ways out of it: another
 * account, or another server. The phone checks no rule of the policy; the server does.
 */
@injectable()
export class ChangePasswordStore {
  /** Nothing was typed; no password is sent. */
  static readonly EMPTY_PASSWORD_ERROR = 'EMPTY_PASSWORD_ERROR';

  password: string | undefined = undefined;
  passwordConfirm: string | undefined = undefined;
  /** Turns true when the confirmation field is left for the first time, and stays so. */
  bothPasswordsTouched = false;
  waiting = false;

  constructor(
    @inject('UserApiClient') private readonly userApiClient: UserApiClient,
    @inject('LogoutService') private readonly logoutService: LogoutService,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
    @inject('LoginStore') private readonly loginStore: LoginStore,
  ) {
    makeObservable(this, {
      password: observable,
      passwordConfirm: observable,
      bothPasswordsTouched: observable,
      waiting: observable,
      passwordsMatch: computed,
      displayPasswordMatchError: computed,
      canChangePassword: computed,
      passwordPolicy: computed,
      passwordOnchangeText: action,
      passwordConfirmOnChangeText: action,
      onSubmitEditingConfirmPassword: action,
      setWaiting: action,
    });
  }

  /** Undecided (undefined) until the confirmation field has been left once. */
  get passwordsMatch(): boolean | undefined {
    return this.bothPasswordsTouched ? this.password === this.passwordConfirm : undefined;
  }

  get displayPasswordMatchError(): boolean {
    return this.passwordsMatch === false;
  }

  /** Equal entries, and not empty: a login without a policy allows no length of 0 here. */
  get canChangePassword(): boolean {
    return this.passwordsMatch === true && !!this.password;
  }

  get passwordPolicy(): PasswordPolicy | undefined {
    return this.loginStore.passwordPolicy;
  }

  passwordOnchangeText(text: string): void {
    this.password = text;
  }

  passwordConfirmOnChangeText(text: string): void {
    this.passwordConfirm = text;
  }

  onSubmitEditingConfirmPassword(): void {
    this.bothPasswordsTouched = true;
  }

  setWaiting(waiting: boolean): void {
    this.waiting = waiting;
  }

  /** On success `waiting` stays set: the cleared flag opens the signed-in shell. */
  async changePassword(): Promise<void> {
    if (!this.password) {
      throw new Error(ChangePasswordStore.EMPTY_PASSWORD_ERROR);
    }
    this.setWaiting(true);
    try {
      await this.userApiClient.updatePassword(this.password);
      await this.loginRepository.saveNeedsPasswordReset(false);
    } catch (error) {
      this.setWaiting(false);
      throw error;
    }
  }

  onUseDifferentAccount(): Promise<void> {
    return this.logoutService.performLogoutTasks();
  }

  onChangeServer(): Promise<void> {
    this.loginStore.setResetServer(true);
    return this.logoutService.performLogoutTasks();
  }
}
