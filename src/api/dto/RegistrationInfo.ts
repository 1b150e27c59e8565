/** The self-registration form. */
export interface RegistrationInfo {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
}
