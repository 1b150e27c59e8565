/*
 * Keeps what a person types while registering, judges it as it changes, and sends it through the
 * user API client. Each change handler stores the text and sets that field's error flag in the
 * same action, so isInvalid follows from the current texts and flags without a separate validation
 * pass. register sends whatever the fields hold at that moment; consulting isInvalid first is up
 * to its caller.
 */
import { inject, injectable, optional } from 'inversify';
import { action, computed, makeObservable, observable } from 'mobx';

import type { UserApiClient } from '@/api/clients/UserApiClient';
import type { RegistrationInfo } from '@/api/dto/RegistrationInfo';
import { BASIC_INPUT, MAIL_ADDRESS_PATTERN, REGISTER_PHONE_NUMBER_PATTERN } from '@/model/Patterns';
import type { DeviceLocales } from '@/platform/locale/DeviceLocales';
import { systemDeviceLocales } from '@/platform/locale/StandInDeviceLocales';
import { PlatformIds } from '@/platform/PlatformIds';

/** The self check-in form: four fields, each checked against its pattern at every change. */
@injectable()
export class RegistrationScreenStore {
  registrationInfo: RegistrationInfo = { firstName: '', lastName: '', mobile: '', email: '' };
  firstNameError = false;
  lastNameError = false;
  mobileError = false;
  mailError = false;
  waiting = false;
  private readonly deviceLocales: DeviceLocales;

  constructor(
    @inject('UserApiClient') private readonly userApiClient: UserApiClient,
    @inject(PlatformIds.DeviceLocales) @optional() deviceLocales?: DeviceLocales,
  ) {
    // The locales are an optional dependency: a container without a binding for them still builds
    // the store, which then uses systemDeviceLocales.
    this.deviceLocales = deviceLocales ?? systemDeviceLocales;
    makeObservable(this, {
      registrationInfo: observable,
      firstNameError: observable,
      lastNameError: observable,
      mobileError: observable,
      mailError: observable,
      waiting: observable,
      isInvalid: computed,
      onChangeFirstName: action,
      onChangeLastName: action,
      onChangeMobile: action,
      onChangeEmail: action,
      setWaiting: action,
    });
  }

  /**
   * An untouched form has no error flag set, because the flags change only when a field does. The
   * checks for empty text are what keep it invalid until all four fields are filled.
   */
  get isInvalid(): boolean {
    const { firstName, lastName, mobile, email } = this.registrationInfo;
    return (
      this.firstNameError ||
      this.lastNameError ||
      this.mobileError ||
      this.mailError ||
      !firstName ||
      !lastName ||
      !mobile ||
      !email
    );
  }

  onChangeFirstName(text: string): void {
    this.registrationInfo.firstName = text;
    this.firstNameError = !BASIC_INPUT.test(text);
  }

  onChangeLastName(text: string): void {
    this.registrationInfo.lastName = text;
    this.lastNameError = !BASIC_INPUT.test(text);
  }

  onChangeMobile(text: string): void {
    this.registrationInfo.mobile = text;
    this.mobileError = !REGISTER_PHONE_NUMBER_PATTERN.test(text);
  }

  onChangeEmail(text: string): void {
    this.registrationInfo.email = text;
    this.mailError = !MAIL_ADDRESS_PATTERN.test(text);
  }

  setWaiting(waiting: boolean): void {
    this.waiting = waiting;
  }

  async register(): Promise<void> {
    this.setWaiting(true);
    try {
      // The spread passes a copy, so typing during the request cannot alter the object that was
      // handed over.
      await this.userApiClient.register({ ...this.registrationInfo }, this.languageCode());
    } finally {
      // Runs after a failure too, and the rejection still reaches the caller.
      this.setWaiting(false);
    }
  }

  /** The language of the device's first preferred locale ("de" of "de-CH"). */
  private languageCode(): string {
    const [first] = this.deviceLocales.preferredLocales();
    // Both separators are accepted, so "de-CH" and "de_CH" give "de"; an empty locale list gives
    // "en".
    return (first ?? 'en').split(/[-_]/)[0].toLowerCase();
  }
}
