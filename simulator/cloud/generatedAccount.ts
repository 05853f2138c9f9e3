import type { SeededDevice } from './seededAccounts';

/** An account made to order for measurements: `devices` devices of `doors` free doors each. */
export interface GeneratedAccount {
  accessCode: string;
  devices: SeededDevice[];
}

export interface AccountSize {
  devices: number;
  doors: number;
}

// Enough for any list a measurement wants, small enough that one request cannot exhaust the process.
export const MAX_GENERATED_DOORS = 200_000;

/** The size as given, or why it cannot be made. */
export function checkedSize(value: unknown): AccountSize | string {
  const size = value as Partial<Record<keyof AccountSize, unknown>> | null;
  const count = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 0;
  if (typeof size !== 'object' || size === null || !count(size.devices) || !count(size.doors))
    return '{"devices": whole number, "doors": whole number} is required';
  const { devices, doors } = size as AccountSize;
  if (devices * Math.max(doors, 1) > MAX_GENERATED_DOORS)
    return `At most ${MAX_GENERATED_DOORS} doors (or devices) in a generated account`;
  return { devices, doors };
}

/** Devices "Garage 1" … "Garage N", each with doors "Door 1" … "Door M", all online, closed and free. */
export function generatedAccount(serial: number, { devices, doors }: AccountSize): GeneratedAccount {
  const prefix = `gen${serial}`;
  return {
    accessCode: `code-generated-${serial}-${devices}x${doors}`,
    devices: Array.from({ length: devices }, (_, d) => ({
      id: `${prefix}-dev-${d + 1}`,
      name: `Garage ${d + 1}`,
      status: 'online',
      doors: Array.from({ length: doors }, (_, i) => ({
        index: i + 1,
        name: `Door ${i + 1}`,
        status: 'closed',
        selected: 0,
        switchId: 100 + i + 1,
      })),
    })),
  };
}
