import { injectable } from 'inversify';

import { INVALID_REGISTRATION_ERROR } from '@/api/assemblers/assemblerErrors';
import type { RegistrationInfo } from '@/api/dto/RegistrationInfo';
import type { RegistrationInfoDTO } from '@/api/dto/RegistrationInfoDTO';

/** The local part in lower case; the domain keeps its case, text after a second "@" is dropped. */
function normalisedEmail(email: string): string {
  const [localPart, domain] = email.split('@');
  // Without an "@" there is no domain to append.
  return domain === undefined ? localPart.toLowerCase() : `${localPart.toLowerCase()}@${domain}`;
}

/** Only "+" and the digits stay: blanks, hyphens and dots between digit groups go. */
function normalisedMobile(mobile: string): string {
  return mobile.replace(/[^+0-9]/g, '');
}

@injectable()
export class RegistrationInfoAssembler {
  /** Fails when the e-mail address or the mobile number is missing. */
  toRegistrationInfoDTO(info: RegistrationInfo, language: string): RegistrationInfoDTO {
    if (typeof info.email !== 'string' || typeof info.mobile !== 'string') {
      throw new Error(INVALID_REGISTRATION_ERROR);
    }
    const email = normalisedEmail(info.email);
    return {
      userName: email,
      firstName: info.firstName,
      lastName: info.lastName,
      mobile: normalisedMobile(info.mobile),
      email,
      language,
    };
  }
}
