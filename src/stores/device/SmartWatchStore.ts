import { inject, injectable } from 'inversify';
import { action, makeObservable, observableRef } from 'mobx';

import type { WearModule } from '@/platform/native/WearModule';

/** A paired watch and whom it is signed in as, as far as it told. */
export interface Wearable {
  id: string;
  displayName?: string;
  userName?: string;
  serverAddress?: string;
}

/** The paired watches. */
@injectable()
export class SmartWatchStore {
  availableWearables: Wearable[] = [];

  constructor(@inject('Wear') private readonly wear: WearModule) {
    makeObservable(this, {
      availableWearables: observableRef,
      setWearables: action,
      updateInfo: action,
    });
  }

  async refresh(): Promise<void> {
    const watches = await this.wear.getAvailableWatches();
    this.setWearables(watches.map((watch) => ({ ...watch, userName: '', serverAddress: '' })));
  }

  setWearables(wearables: Wearable[]): void {
    this.availableWearables = wearables;
  }

  /** A watch's message {node, userName, baseUrl} as JSON text; anything else is ignored. */
  updateInfo(message: string): void {
    let info: { node?: unknown; userName?: unknown; baseUrl?: unknown };
    try {
      info = JSON.parse(message) as typeof info;
    } catch {
      return;
    }
    if (typeof info !== 'object' || info === null) {
      return;
    }
    const text = (value: unknown) =>
      typeof value === 'string' && value !== '' ? value : undefined;
    this.availableWearables = this.availableWearables.map((watch) =>
      watch.id === info.node
        ? { ...watch, userName: text(info.userName), serverAddress: text(info.baseUrl) }
        : watch,
    );
  }
}
