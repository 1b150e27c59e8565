import { inject, injectable } from 'inversify';

import type { IntlProviderService } from '@/i18n/IntlProviderService';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { DatabaseReplacedListener } from '@/persistence/connection/ConnectionProvider';
import { showToastError } from '@/ui/toast/showToast';

/** Tells the person, once, that the local data could not be read and starts afresh. */
@injectable()
export class DatabaseReplacedNotice implements DatabaseReplacedListener {
  constructor(
    @inject('IntlProviderService') private readonly intlProviderService: IntlProviderService,
  ) {}

  databaseReplaced(): void {
    showToastError(this.intlProviderService.intl, toastMessages.databaseErrorGeneralAccess);
  }
}
