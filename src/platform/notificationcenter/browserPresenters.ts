import type {
  NotificationPresenter,
  PresentedNotification,
} from '@/platform/notificationcenter/BrowserNotificationCenter';
import { pageButtonStyle } from '@/platform/web/pageButtonStyle';

/** How long a new notification shows in full before it folds into the page's tray. */
export const HEADS_UP_MS = 8000;

/** The tray's own texts, in the app's language; the page's entry hands them over. */
export interface PageTrayTexts {
  /** The folded tray, with the number of notifications in it. */
  tray(count: number): string;
  /** The open tray, which folds them away again. */
  hide: string;
  /** A notification's button that puts it away. */
  dismiss: string;
}

/** Until the app's language is known. */
export const ENGLISH_TRAY_TEXTS: PageTrayTexts = {
  tray: (count) => `Notifications (${count})`,
  hide: 'Hide notifications',
  dismiss: 'Dismiss',
};

/** How often the cards look where the page's header and tab bars end, as pages change. */
const PLACE_EVERY_MS = 250;
const GAP_PX = 8;

/** The browser's own notifications, while the person permits them to the page. */
export class SystemNotificationPresenter implements NotificationPresenter {
  private readonly shown = new Map<string, Notification>();

  constructor(
    private readonly notifications: typeof Notification | undefined = globalThis.Notification,
    private readonly focusPage: () => void = () => window.focus(),
  ) {}

  permitted(): boolean {
    return this.notifications?.permission === 'granted';
  }

  show(notification: PresentedNotification): void {
    if (!this.notifications) return;
    this.remove(notification.id);
    const shown = new this.notifications(notification.title, {
      body: notification.body,
      tag: notification.id,
    });
    shown.onclick = () => {
      this.focusPage();
      notification.onPress();
    };
    shown.onclose = () => {
      if (this.shown.get(notification.id) === shown) this.shown.delete(notification.id);
    };
    this.shown.set(notification.id, shown);
  }

  remove(id: string): void {
    const shown = this.shown.get(id);
    this.shown.delete(id);
    shown?.close();
  }
}

const AREA_STYLE = [
  'position: fixed',
  `top: ${GAP_PX}px`,
  'left: 50%',
  'transform: translateX(-50%)',
  'width: min(96vw, 28em)',
  'z-index: 99990',
  'display: flex',
  'flex-direction: column',
  'align-items: stretch',
  'gap: 6px',
  'overflow-y: auto',
  'font-family: sans-serif',
  'pointer-events: none',
].join(';');
const CARD_STYLE = [
  'pointer-events: auto',
  'display: flex',
  'flex-direction: column',
  'padding: 10px 12px',
  'border-radius: 8px',
  'background: #ffffff',
  'color: #212121',
  'box-shadow: 0 4px 16px rgba(0, 0, 0, 0.3)',
].join(';');
const BODY_STYLE = [
  'display: block',
  'width: 100%',
  'padding: 0',
  'border: 0',
  'background: none',
  'color: inherit',
  'font: inherit',
  'text-align: left',
  'cursor: pointer',
].join(';');
const TITLE_STYLE = 'display: block; font-weight: 600; overflow-wrap: anywhere';
const TEXT_STYLE =
  'display: block; margin-top: 2px; white-space: pre-wrap; overflow-wrap: anywhere';
const ROW_STYLE = 'display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 4px';
const BUTTON_STYLE = pageButtonStyle('6px 8px');
const TRAY_STYLE = [
  'pointer-events: auto',
  'align-self: center',
  'padding: 4px 12px',
  'border: 0',
  'border-radius: 12px',
  'background: #212121',
  'color: #ffffff',
  'font: inherit',
  'font-size: 13px',
  'cursor: pointer',
].join(';');

interface Card {
  element: HTMLElement;
  close: HTMLButtonElement;
  foldTimer: ReturnType<typeof setTimeout> | undefined;
  folded: boolean;
}

/**
 * The notifications drawn over the page where the browser's own are not permitted: a new one
 * shows in full with its buttons, then folds into a tray that opens them all again. An ongoing
 * one (the lock-screen trigger form) goes straight into the tray and, shown again, stays where it
 * was, so it never pops up by itself. The cards and the tray keep below the page's header and the
 * tab bars under it, so they cover neither its buttons nor its logo. A press on a card's text is
 * a press on the notification; "×" puts it away. Texts go in as text, never as markup.
 */
export class PageNotificationBanner implements NotificationPresenter {
  private area: HTMLElement | undefined;
  private tray: HTMLButtonElement | undefined;
  private readonly cards = new Map<string, Card>();
  private open = false;
  private texts: PageTrayTexts = ENGLISH_TRAY_TEXTS;

  constructor(private readonly page: Document = document) {}

  /** The tray's texts in the app's language, from now on. */
  setTexts(texts: PageTrayTexts): void {
    this.texts = texts;
    for (const card of this.cards.values()) card.close.setAttribute('aria-label', texts.dismiss);
    this.layout();
  }

  show(notification: PresentedNotification): void {
    const before = this.cards.get(notification.id);
    this.discard(notification.id);
    const page = this.page;
    const element = page.createElement('div');
    element.setAttribute('role', 'alert');
    element.setAttribute('style', CARD_STYLE);
    element.dataset.notification = notification.id;

    const body = page.createElement('button');
    body.type = 'button';
    body.setAttribute('style', BODY_STYLE);
    const title = page.createElement('span');
    title.setAttribute('style', TITLE_STYLE);
    title.textContent = notification.title;
    const text = page.createElement('span');
    text.setAttribute('style', TEXT_STYLE);
    text.textContent = notification.body;
    body.append(title, text);
    body.setAttribute('aria-label', [notification.title, notification.body].join('. '));
    body.addEventListener('click', () => {
      // Pressed, it folds into the tray, as a phone puts a pressed notification away.
      const card = this.cards.get(notification.id);
      if (card) this.fold(card);
      this.setOpen(false);
      notification.onPress();
    });

    const row = page.createElement('div');
    row.setAttribute('style', ROW_STYLE);
    for (const action of notification.actions) {
      const button = page.createElement('button');
      button.type = 'button';
      button.textContent = action.title;
      button.setAttribute('style', BUTTON_STYLE);
      button.addEventListener('click', () => notification.onAction(action.id));
      row.append(button);
    }
    const close = page.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', this.texts.dismiss);
    close.setAttribute('style', BUTTON_STYLE);
    close.addEventListener('click', () => {
      notification.onDismiss();
      this.remove(notification.id);
    });
    row.append(close);
    element.append(body, row);

    // An ongoing one shown again keeps its place: folded in the tray, or open before the person.
    const folded = notification.ongoing === true && (before === undefined || before.folded);
    const card: Card = { element, close, folded, foldTimer: undefined };
    if (!folded) card.foldTimer = setTimeout(() => this.fold(card), HEADS_UP_MS);
    this.cards.set(notification.id, card);
    this.ensureArea().prepend(element);
    this.layout();
  }

  remove(id: string): void {
    if (!this.discard(id)) return;
    if (this.cards.size === 0) this.setOpen(false);
    this.layout();
  }

  /** Takes a card away, leaving the tray as it is; whether there was one. */
  private discard(id: string): boolean {
    const card = this.cards.get(id);
    if (!card) return false;
    clearTimeout(card.foldTimer);
    card.element.remove();
    this.cards.delete(id);
    return true;
  }

  private fold(card: Card): void {
    clearTimeout(card.foldTimer);
    card.foldTimer = undefined;
    card.folded = true;
    this.layout();
  }

  private ensureArea(): HTMLElement {
    if (this.area?.isConnected) return this.area;
    const area = this.page.createElement('div');
    area.setAttribute('style', AREA_STYLE);
    area.setAttribute('aria-live', 'polite');
    const tray = this.page.createElement('button');
    tray.type = 'button';
    tray.setAttribute('style', TRAY_STYLE);
    tray.addEventListener('click', () => this.setOpen(!this.open));
    area.append(tray);
    this.page.body.append(area);
    this.area = area;
    this.tray = tray;
    // The page under it changes as the person moves through the app.
    setInterval(() => this.place(), PLACE_EVERY_MS);
    return area;
  }

  private setOpen(open: boolean): void {
    this.open = open;
    this.layout();
  }

  /** Cards still new, or all while the tray is open; the tray while any card is folded. */
  private layout(): void {
    if (!this.tray) return;
    let folded = 0;
    for (const card of this.cards.values()) {
      const hidden = card.folded && !this.open;
      card.element.style.display = hidden ? 'none' : 'flex';
      if (card.folded) folded += 1;
    }
    this.tray.style.display = folded > 0 ? 'block' : 'none';
    this.tray.textContent = this.open ? this.texts.hide : this.texts.tray(folded);
    this.tray.setAttribute('aria-expanded', String(this.open));
    // The tray stays below the cards it opens.
    this.area?.append(this.tray);
    this.place();
  }

  /** Just below the page's header and the tab bars under it, within the window. */
  private place(): void {
    const area = this.area;
    if (!area || area.style.display === 'none') return;
    const top = Math.round(this.topBarsBottom()) + GAP_PX;
    area.style.top = `${top}px`;
    area.style.maxHeight = `calc(100vh - ${top + GAP_PX}px)`;
  }

  /** Where the header and tab bars that show in the upper half of the window end. */
  private topBarsBottom(): number {
    const half = (this.page.defaultView?.innerHeight ?? 0) / 2;
    let bottom = 0;
    for (const bar of this.page.querySelectorAll('[role="toolbar"], [role="tablist"]')) {
      const box = bar.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.top > half || box.bottom <= bottom) continue;
      if (this.showing(bar, box)) bottom = box.bottom;
    }
    return bottom;
  }

  /** Whether the bar is on top at its centre: not a page's stacked under the one shown. */
  private showing(bar: Element, box: DOMRect): boolean {
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = this.page.elementsFromPoint(x, y).find((element) => !this.area?.contains(element));
    return hit !== undefined && bar.contains(hit);
  }
}
