import { inject, injectable } from 'inversify';
import { action, makeObservable, observable } from 'mobx';

import type { AuthenticationService } from '@/stores/account/AuthenticationService';

/** The login form: identifier, PIN or password, and the spinner while the sign-in runs. */
@injectable()
export class UserSetupStore {
  userName = '';
  password = '';
  waiting = false;

  constructor(
    @inject('AuthenticationService') private readonly authenticationService: AuthenticationService,
  ) {
    makeObservable(this, {
      userName: observable,
      password: observable,
      waiting: observable,
      setUserName: action,
      setPassword: action,
      setWaiting: action,
    });
  }

  setUserName(userName: string): void {
    this.userName = userName;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  setWaiting(waiting: boolean): void {
    this.waiting = waiting;
  }

  /** On success `waiting` stays set: the stored token replaces the login flow. */
  async login(): Promise<void> {
    this.setWaiting(true);
    try {
      await this.authenticationService.userCredentialsFlow({
        identifier: this.userName,
        pin: this.password,
        rememberMe: true,
      });
    } catch (error) {
      this.setWaiting(false);
      throw error;
    }
  }
}
