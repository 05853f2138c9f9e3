/*
 * Builds an in-memory store for the OAuth library's records. One call to the factory creates three
 * maps, and the adapters it hands out for the different models share them, told apart by a
 * `model:id` key. Reads pass through a common expiry check that drops stale entries as they are
 * met, so no timer is needed. Two side indexes lead from a session's uid to its id and from a
 * grant to its entries.
 */
import type { Adapter, AdapterFactory, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  expiresAt: number;
}

const MAX_ENTRIES = 5000;

/**
 * The authorization server's storage, in memory and per server: the library's own quick-start adapter
 * warns at every start, and one store per server keeps origins apart.
 */
export function memoryAdapter(): AdapterFactory {
  const entries = new Map<string, Entry>();
  const sessionsByUid = new Map<string, string>();
  const keysByGrant = new Map<string, Set<string>>();

  // An entry counts as expired in the very millisecond of `expiresAt`; one stored with `Infinity`
  // never does.
  const live = (key: string): Entry | undefined => {
    const entry = entries.get(key);
    if (entry && entry.expiresAt <= Date.now()) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  };

  return (model: string): Adapter => {
    const keyOf = (id: string) => `${model}:${id}`;
    return {
      async upsert(id, payload, expiresIn) {
        const key = keyOf(id);
        // Deleting first moves a rewritten key to the end of the map's insertion order, so it
        // counts as new for the eviction below, and rewriting it in a full store evicts nothing
        // else.
        entries.delete(key);
        // A stand-in that runs for days must not grow without bound: the oldest entries go first.
        while (entries.size >= MAX_ENTRIES) entries.delete(entries.keys().next().value!);
        entries.set(key, {
          payload,
          expiresAt: expiresIn === undefined ? Infinity : Date.now() + expiresIn * 1000,
        });
        if (model === 'Session' && payload.uid) sessionsByUid.set(payload.uid, id);
        // The set holds full keys with their model, so revoking a grant through one model's
        // adapter also removes the entries other models stored under it.
        if (payload.grantId) {
          const keys = keysByGrant.get(payload.grantId) ?? new Set();
          keys.add(key);
          keysByGrant.set(payload.grantId, keys);
        }
      },
      async find(id) {
        return live(keyOf(id))?.payload;
      },
      async findByUid(uid) {
        const id = sessionsByUid.get(uid);
        return id === undefined ? undefined : live(keyOf(id))?.payload;
      },
      async findByUserCode(userCode) {
        for (const [key, entry] of entries) {
          // The colon in the prefix keeps a model from matching another whose name merely begins
          // with the same letters.
          if (key.startsWith(`${model}:`) && entry.payload.userCode === userCode) return live(key)?.payload;
        }
        return undefined;
      },
      async consume(id) {
        const entry = live(keyOf(id));
        // Changes the stored payload in place, in whole seconds: 1700000000999 ms becomes
        // 1700000000.
        if (entry) entry.payload.consumed = Math.floor(Date.now() / 1000);
      },
      async destroy(id) {
        // The uid has to be read before the entry goes, since only the payload knows it.
        const uid = entries.get(keyOf(id))?.payload.uid;
        if (model === 'Session' && uid !== undefined) sessionsByUid.delete(uid);
        entries.delete(keyOf(id));
      },
      async revokeByGrantId(grantId) {
        for (const key of keysByGrant.get(grantId) ?? []) entries.delete(key);
        keysByGrant.delete(grantId);
      },
    };
  };
}
