import type { Endpoint, Fault, RecordedRequest, SavedSelection } from './cloudTypes';
import { type AccountSize, type GeneratedAccount, generatedAccount } from './generatedAccount';
import { seededAccounts, type SeededDevice } from './seededAccounts';

/** What the stand-in holds: devices, links, generated accounts, faults, the request log and the token. */
export class CloudData {
  token: string;
  devices = new Map<string, SeededDevice>();
  /** The account that the last authorize of each location linked; the device list follows it. */
  links = new Map<string, { devices: readonly SeededDevice[] }>();
  generated = new Map<string, GeneratedAccount>();
  private faults: Fault[] = [];
  readonly requests: RecordedRequest[] = [];
  readonly saves: SavedSelection[] = [];

  constructor(private readonly initialToken: string) {
    this.token = initialToken;
    this.seed();
  }

  private seed(): void {
    this.devices = new Map();
    for (const account of seededAccounts) {
      for (const device of account.devices) {
        this.devices.set(device.id, structuredClone(device));
      }
    }
  }

  reset(): void {
    this.seed();
    this.generated = new Map();
    this.links = new Map();
    this.faults = [];
    this.requests.length = 0;
    this.saves.length = 0;
    this.token = this.initialToken;
  }

  addGeneratedAccount(size: AccountSize): GeneratedAccount {
    const account = generatedAccount(this.generated.size + 1, size);
    this.generated.set(account.accessCode, account);
    for (const device of account.devices) this.devices.set(device.id, structuredClone(device));
    return account;
  }

  addFault(fault: Fault | Fault[]): void {
    this.faults.push(...(Array.isArray(fault) ? fault : [fault]).map(f => ({ ...f })));
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The next fault for `endpoint`, used up once its `times` are. */
  takeFault(endpoint: Endpoint): Fault | undefined {
    const i = this.faults.findIndex(f => f.endpoint === undefined || f.endpoint === endpoint);
    if (i < 0) return undefined;
    const fault = this.faults[i]!;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(i, 1);
    else fault.times = left;
    return fault;
  }
}
