/** The body of the self-registration call. */
export interface RegistrationInfoDTO {
  /** The normalised e-mail address. */
  userName: string;
  firstName: string;
  lastName: string;
  /** "+" and digits only. */
  mobile: string;
  /** The same text as `userName`. */
  email: string;
  /** The device's first language code. */
  language: string;
}
