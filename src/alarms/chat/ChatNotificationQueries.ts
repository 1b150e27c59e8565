import { injectable } from 'inversify';

interface KeptQuery {
  turn: number;
  remove: () => void;
}

/**
 * The live query behind each room's chat notification, one per room for the whole app: each
 * chat push of a room opens a new one, which replaces the room's query before it. Pushes of one
 * room may open their queries out of order, so the later push always wins.
 */
@injectable()
export class ChatNotificationQueries {
  private readonly turns = new Map<string, number>();
  private readonly kept = new Map<string, KeptQuery>();

  /** Takes the next turn of the room, at the push's arrival. */
  begin(roomGuid: string): number {
    const turn = (this.turns.get(roomGuid) ?? 0) + 1;
    this.turns.set(roomGuid, turn);
    return turn;
  }

  /** Keeps the query of that turn and removes the one it replaces, or removes it when it lost. */
  keep(roomGuid: string, turn: number, remove: () => void): void {
    const current = this.kept.get(roomGuid);
    if (current && current.turn > turn) {
      remove();
      return;
    }
    current?.remove();
    this.kept.set(roomGuid, { turn, remove });
  }

  /** Whether no later turn's query has replaced this one, so its deliveries may be shown. */
  isCurrent(roomGuid: string, turn: number): boolean {
    return (this.kept.get(roomGuid)?.turn ?? 0) <= turn;
  }
}
