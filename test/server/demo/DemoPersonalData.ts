import type { AlarmTestServer } from '@test/server/AlarmTestServer';

/** The personal-data operation of the alarm server. */
export const PERSONAL_DATA_PATH = '/api/app/people/personal-data';

/** A contact device as the server keeps it. */
export interface DemoDevice {
  id: string;
  rank: number;
  type: string;
  value: string;
}

/** A device as a personal-data body may carry it; a new one has no id yet. */
function isSentDevice(device: unknown): device is Omit<DemoDevice, 'id'> & { id?: unknown } {
  if (device === null || typeof device !== 'object') return false;
  const { id, rank, type, value } = device as Record<string, unknown>;
  return (
    (id === undefined || id === null || typeof id === 'string') &&
    Number.isInteger(rank) &&
    typeof type === 'string' &&
    typeof value === 'string'
  );
}

/**
 * The person's contact devices and account e-mail as the demo keeps them: a personal-data change
 * replaces them, new devices get ids of the server's, and the account answer carries them after.
 */
export class DemoPersonalData {
  private devices: DemoDevice[] = [];
  private accountEmail: string | undefined;
  private nextId = 1;

  constructor(private readonly server: AlarmTestServer) {}

  script(): void {
    this.server
      .on('PATCH', PERSONAL_DATA_PATH)
      .requireToken()
      .replyWith((request) => {
        const body = request.json as { devices?: unknown; accountEmail?: unknown } | undefined;
        if (Array.isArray(body?.devices) && body.devices.every(isSentDevice)) {
          this.devices = body.devices
            .map((device) => ({
              id: typeof device.id === 'string' ? device.id : `demo-device-${this.nextId++}`,
              rank: device.rank,
              type: device.type,
              value: device.value,
            }))
            .sort((a, b) => a.rank - b.rank);
          return { kind: 'reply', status: 200, body: {} };
        }
        if (typeof body?.accountEmail === 'string') {
          this.accountEmail = body.accountEmail;
          return { kind: 'reply', status: 200, body: {} };
        }
        return { kind: 'reply', status: 400, body: { message: 'error.validation' } };
      });
  }

  /** The account answer with the person's data as last changed. */
  account<T extends object>(account: T): T {
    return {
      ...account,
      devices: this.devices.map((device) => ({ ...device })),
      ...(this.accountEmail === undefined ? {} : { accountEmail: this.accountEmail }),
    };
  }
}
