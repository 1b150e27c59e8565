import type { Linking } from '@/platform/linking/Linking';

/** What a browser hands on as a phone's linking does: web pages, mail and calls. */
const OPENABLE = /^(https?|mailto|tel):/i;

/**
 * Opening addresses in a browser: web pages in a new tab, "mailto:" and "tel:" with the browser's
 * handlers for them. Any other address has no app to take it, as on a phone without one.
 */
export class BrowserLinking implements Linking {
  constructor(private readonly open: (url: string) => void) {}

  canOpenURL(url: string): Promise<boolean> {
    return Promise.resolve(OPENABLE.test(url));
  }

  async openURL(url: string): Promise<void> {
    if (!OPENABLE.test(url)) throw new Error('NO_APP_FOR_URL');
    this.open(url);
  }
}
