import { inject, injectable } from 'inversify';

import type { ButtonAlarmTrigger } from '@/loneworker/buttons/ButtonAlarmTrigger';
import { PushButton } from '@/loneworker/buttons/PushButton';
import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { AppState } from '@/platform/appstate/AppState';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';
import { BUTTON_PRESSED_EVENT } from '@/platform/native/PushButtonModule';
import { PlatformIds } from '@/platform/PlatformIds';

/** How long a press that only flags lights the paired button on screen. */
export const BUTTON_PRESSED_MS = 3000;

/** A press in the foreground while triggering is off: it only lights the button on screen. */
const FLAG_ONLY = 'FLAG_ONLY';

function isSameButton(stored: ConnectedButton, pressed: Partial<ConnectedButton> | undefined) {
  return (
    pressed !== undefined &&
    stored.uuid === pressed.uuid &&
    stored.major === pressed.major &&
    stored.minor === pressed.minor
  );
}

/** Pairs, reconnects and forgets the Bluetooth push button, and handles its presses. */
@injectable()
export class PushButtonService {
  constructor(
    @inject('PushButtonRepository') private readonly pushButtonRepository: PushButtonRepository,
    @inject('AccountInfoRepository') private readonly accountInfoRepository: AccountInfoRepository,
    @inject('ButtonAlarmTrigger') private readonly buttonAlarmTrigger: ButtonAlarmTrigger,
    @inject(PlatformIds.AppState) private readonly appState: AppState,
    @inject('LeftoverStateReset') private readonly leftoverStateReset: LeftoverStateReset,
  ) {}

  async connectToButton(button: ConnectedButton): Promise<void> {
    this.connect(button);
    await this.pushButtonRepository.saveConnectedButton(button);
  }

  async disconnectButton(): Promise<void> {
    PushButton.removeAllListeners(BUTTON_PRESSED_EVENT);
    const button = await this.pushButtonRepository.getConnectedButton();
    if (button) {
      PushButton.disconnectFromButton(button);
    }
  }

  /** Connects again only when the account may trigger and a button alarm exists to raise. */
  async reconnect(): Promise<void> {
    await this.disconnectButton();
    const button = await this.pushButtonRepository.getConnectedButton();
    const account = await this.accountInfoRepository.findAll();
    const alarm = await this.buttonAlarmTrigger.firstPersonalProtectionAlarm();
    if (button && account.isAssignedToAppProfile && alarm) {
      this.connect(button);
    }
  }

  async removeButton(): Promise<void> {
    PushButton.removeAllListeners(BUTTON_PRESSED_EVENT);
    const button = await this.pushButtonRepository.getConnectedButton();
    if (button) {
      PushButton.disconnectFromButton(button);
      await this.pushButtonRepository.deleteConnectedButton();
    }
  }

  async isButtonConnected(): Promise<boolean> {
    return (await this.pushButtonRepository.getConnectedButton()) !== undefined;
  }

  /** Only flags a foreground press while triggering is off; waits for the start-up reset first. */
  async triggerPushButtonAlarm(pressed: Partial<ConnectedButton> | undefined): Promise<void> {
    await this.leftoverStateReset.ensureDone();
    const outcome = await this.buttonAlarmTrigger.readForTrigger(() => this.pressOutcome(pressed));
    if (outcome === undefined) {
      return;
    }
    if (outcome !== FLAG_ONLY) {
      await this.buttonAlarmTrigger.triggerWithLocation(outcome);
      return;
    }
    await this.pushButtonRepository.setButtonPressed(true);
    setTimeout(() => {
      this.pushButtonRepository.setButtonPressed(false).catch(() => undefined);
    }, BUTTON_PRESSED_MS);
  }

  /** The alarm the press raises, `FLAG_ONLY`, or nothing for a press that is not ours. */
  private async pressOutcome(
    pressed: Partial<ConnectedButton> | undefined,
  ): Promise<TriggerableAlarm | typeof FLAG_ONLY | undefined> {
    const button = await this.pushButtonRepository.getConnectedButton();
    if (!button || !isSameButton(button, pressed)) {
      return undefined;
    }
    const alarm = await this.buttonAlarmTrigger.firstPersonalProtectionAlarm();
    if (!alarm) {
      return undefined;
    }
    // Outside the foreground the switch is not read: it cannot hold that press's alarm back.
    if (this.appState.currentState !== 'active') {
      return alarm;
    }
    return (await this.pushButtonRepository.isTriggerEnabled()) ? alarm : FLAG_ONLY;
  }

  private connect(button: ConnectedButton): void {
    PushButton.connectToButton(button);
    PushButton.removeAllListeners(BUTTON_PRESSED_EVENT);
    PushButton.on(BUTTON_PRESSED_EVENT, (payload) => {
      this.triggerPushButtonAlarm(payload as Partial<ConnectedButton>).catch(() => undefined);
    });
  }
}
