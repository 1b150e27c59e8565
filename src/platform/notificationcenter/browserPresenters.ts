import type {
  NotificationPresenter,
  PresentedNotification,
} from '@/platform/notificationcenter/BrowserNotificationCenter';
import { pageButtonStyle } from '@/platform/web/pageButtonStyle';

/** How long a new notification shows in full before it folds into the page's tray. */
export const HEADS_UP_MS = 8000;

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
  'top: 8px',
  'left: 50%',
  'transform: translateX(-50%)',
  'width: min(96vw, 28em)',
  'z-index: 99990',
  'display: flex',
  'flex-direction: column',
  'align-items: stretch',
  'gap: 6px',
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
  foldTimer: ReturnType<typeof setTimeout>;
  folded: boolean;
}

/**
 * The notifications drawn over the page where the browser's own are not permitted: a new one
 * shows in full at the top with its buttons, then folds into a tray that opens them all again.
 * A press on its text is a press on the notification; "×" puts it away. Texts go in as text,
 * never as markup.
 */
export class PageNotificationBanner implements NotificationPresenter {
  private area: HTMLElement | undefined;
  private tray: HTMLButtonElement | undefined;
  private readonly cards = new Map<string, Card>();
  private open = false;

  constructor(private readonly page: Document = document) {}

  show(notification: PresentedNotification): void {
    this.remove(notification.id);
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
      if (card) card.folded = true;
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
    close.setAttribute('aria-label', 'Dismiss');
    close.setAttribute('style', BUTTON_STYLE);
    close.addEventListener('click', () => {
      notification.onDismiss();
      this.remove(notification.id);
    });
    row.append(close);
    element.append(body, row);

    const card: Card = {
      element,
      folded: false,
      foldTimer: setTimeout(() => {
        card.folded = true;
        this.layout();
      }, HEADS_UP_MS),
    };
    this.cards.set(notification.id, card);
    this.ensureArea().prepend(element);
    this.layout();
  }

  remove(id: string): void {
    const card = this.cards.get(id);
    if (!card) return;
    clearTimeout(card.foldTimer);
    card.element.remove();
    this.cards.delete(id);
    if (this.cards.size === 0) this.setOpen(false);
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
    this.tray.textContent = this.open ? 'Hide notifications' : `Notifications (${folded})`;
    this.tray.setAttribute('aria-expanded', String(this.open));
    // The tray stays below the cards it opens.
    this.area?.append(this.tray);
  }
}
