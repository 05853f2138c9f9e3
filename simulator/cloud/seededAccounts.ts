// Vendor accounts of the cloud stand-in, found by the access code of the vendor's sign-in.
// Test data only: the user names and passwords serve the sign-in stand-in, nothing real.

export interface SeededDoor {
  index: number;
  name: string;
  status: string;
  selected: number;
  /**
   * `door` sets this to 100 plus the index, so door 2 gets 102. Doors of different devices share
   * these numbers, so one identifies a door only within its device.
   */
  switchId: number;
}

export interface SeededDevice {
  id: string;
  name: string;
  status: string;
  doors: SeededDoor[];
}

export interface SeededAccount {
  /**
   * `seededAccount` looks accounts up by this; a new account needs its key added here before the
   * list below accepts it.
   */
  key: 'oneDevice' | 'twoDevices' | 'allLinked' | 'nonAscii' | 'noDevices';
  accessCode: string;
  username: string;
  password: string;
  devices: SeededDevice[];
}

/**
 * Builds a door that is closed with `selected` 0 unless told otherwise. The arguments are
 * positional, so a door with another status must pass `selected` too, as the open barn door does.
 */
const door = (index: number, name: string, selected = 0, status = 'closed'): SeededDoor => ({
  index,
  name,
  status,
  selected,
  switchId: 100 + index,
});

export const seededAccounts: readonly SeededAccount[] = [
  {
    key: 'oneDevice',
    accessCode: 'code-one-device',
    username: 'one-device',
    password: 'password1',
    devices: [
      {
        id: 'dev-100',
        name: 'Garage',
        status: 'online',
        doors: [door(1, 'Left door'), door(2, 'Right door')],
      },
    ],
  },
  {
    key: 'twoDevices',
    accessCode: 'code-two-devices',
    username: 'two-devices',
    password: 'password2',
    devices: [
      {
        id: 'dev-200',
        name: 'House garage',
        status: 'online',
        doors: [door(1, 'Main door'), door(2, 'Side door')],
      },
      { id: 'dev-201', name: 'Barn', status: 'offline', doors: [door(1, 'Barn door', 0, 'open')] },
    ],
  },
  {
    key: 'allLinked',
    accessCode: 'code-all-linked',
    username: 'all-linked',
    password: 'password3',
    devices: [
      {
        id: 'dev-300',
        name: 'Linked garage',
        status: 'online',
        doors: [door(1, 'North door', 2), door(2, 'South door', 2)],
      },
    ],
  },
  {
    key: 'nonAscii',
    accessCode: 'code-non-ascii',
    username: 'non-ascii',
    password: 'password4',
    devices: [
      {
        id: 'dev-400',
        name: 'Garage côté',
        status: 'online',
        doors: [door(1, 'Porte côté jardin'), door(2, 'Tür Süd – 北')],
      },
    ],
  },
  {
    key: 'noDevices',
    accessCode: 'code-no-devices',
    username: 'no-devices',
    password: 'password5',
    devices: [],
  },
];

/**
 * Returns the list's own entry, not a copy, so a change made to it is seen by later callers. The
 * key type does not prove that the list holds a match, hence the throw.
 */
export function seededAccount(key: SeededAccount['key']): SeededAccount {
  const account = seededAccounts.find(a => a.key === key);
  if (!account) throw new Error(`No seeded account ${key}`);
  return account;
}
