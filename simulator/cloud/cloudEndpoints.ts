/*
 * Turns parsed request text into answers for the simulated vendor cloud, with `CloudData` holding
 * the state that outlives a request. An authorize links a location to an account, a list reads
 * devices through that link, and a save changes the doors which later lists return, so a location
 * must be authorized before it can be listed. Control routes alter the same state directly, and a
 * fault can supply the answer before an endpoint runs. Bad input comes back as a 4xx answer
 * instead of an exception.
 */
import type { CloudData } from './cloudData';
import { type Answer, type Fault, isRecord, json, message, parseBody } from './cloudTypes';
import { checkedSize } from './generatedAccount';
import { seededAccounts, type SeededDevice } from './seededAccounts';
import type { Redeem } from './vendorRedemption';

/** Links the account of the access code to the location; `redeem` asks the vendor whose the code is. */
export async function authorize(
  data: CloudData,
  redeem: Redeem | undefined,
  locationId: string,
  body: string,
): Promise<Answer> {
  const parsed = parseBody(body);
  const info = isRecord(parsed) ? parsed.customInfo : undefined;
  const code = isRecord(info) ? info.accessCode : undefined;
  if (typeof code !== 'string') return message(400, 'customInfo.accessCode is required');
  // With `redeem` set, the seeded and generated codes are not consulted, so a fixed code works
  // only without an authorization server.
  const account = redeem
    ? await redeem(code)
    : (seededAccounts.find(a => a.accessCode === code) ?? data.generated.get(code));
  if (!account) return message(401, 'Invalid access code');
  // `redeem` may give a finished answer in place of an account; having no `devices` marks it, and
  // it is passed on with the location's earlier link untouched.
  if (!('devices' in account)) return account;
  data.links.set(locationId, account);
  return json(200, { status: 'authorized', locationId });
}

export function deviceList(data: CloudData, locationId: string): Answer {
  const account = data.links.get(locationId);
  if (!account) return message(404, `No vendor account linked to location ${locationId}`);
  // The account supplies only the ids and their order. The devices are read from `data.devices`,
  // where saves change the doors, so each linked id has to be present there.
  const list = account.devices.map(d => data.devices.get(d.id)!);
  return json(200, { devices: list });
}

export function save(data: CloudData, automationDeviceId: string, body: string): Answer {
  const parsed = parseBody(body);
  const info = isRecord(parsed) ? parsed.CustomInfo : undefined;
  const chosen = isRecord(info) ? info.genieDevices : undefined;
  if (!Array.isArray(chosen)) return message(400, 'CustomInfo.genieDevices is required');
  // Checked in full before anything changes, so a refused save keeps nothing.
  const updates: { door: SeededDevice['doors'][number]; selected: number }[] = [];
  for (const entry of chosen) {
    const id = isRecord(entry) ? entry.id : undefined;
    const device = typeof id === 'string' ? data.devices.get(id) : undefined;
    if (!device || !isRecord(entry)) return message(404, `Unknown vendor device ${String(id)}`);
    // An entry without a `doors` array passes as one that changes nothing.
    for (const sent of Array.isArray(entry.doors) ? entry.doors : []) {
      if (!isRecord(sent) || typeof sent.selected !== 'number') {
        return message(400, `Each door of ${device.id} needs a numeric "selected"`);
      }
      // Doors the vendor does not list are let through and forgotten.
      const door = device.doors.find(d => d.index === sent.index);
      // Updates are applied in the order sent, so if a door appears twice the last one wins. A
      // `selected` of 1 or 2 is stored as 2, and 0 as 0.
      if (door) updates.push({ door, selected: sent.selected });
    }
  }
  // A door chosen in a save is linked from then on.
  for (const { door, selected } of updates) door.selected = selected >= 1 ? 2 : 0;
  // Only accepted saves get here, and the body is kept as the raw text received.
  data.saves.push({ automationDeviceId, body });
  return json(200, { status: 'saved', automationDeviceId });
}

/** The routes under /__control/ that tests and the bench drive the stand-in through. */
export function control(data: CloudData, method: string, path: string, body: string): Answer {
  const parsed = parseBody(body);
  switch (`${method} ${path}`) {
    case 'POST /__control/faults':
      if (!isRecord(parsed) && !Array.isArray(parsed))
        return message(400, 'A fault object or a list of them');
      data.addFault(parsed as Fault | Fault[]);
      return { status: 204, body: '' };
    case 'DELETE /__control/faults':
      data.clearFaults();
      return { status: 204, body: '' };
    case 'POST /__control/token':
      if (!isRecord(parsed) || typeof parsed.token !== 'string') return message(400, '{"token": text}');
      data.token = parsed.token;
      return { status: 204, body: '' };
    case 'POST /__control/accounts': {
      // A string from `checkedSize` is the reason for refusal; otherwise it is the size to
      // generate.
      const size = checkedSize(parsed);
      if (typeof size === 'string') return message(400, size);
      const { accessCode, devices: made } = data.addGeneratedAccount(size);
      return json(201, { accessCode, devices: made.length, doors: size.doors });
    }
    case 'POST /__control/reset':
      data.reset();
      return { status: 204, body: '' };
    case 'GET /__control/requests':
      return json(200, { requests: data.requests, saves: data.saves });
    default:
      return message(404, `No control route ${method} ${path}`);
  }
}

/** The answer a fault puts in the endpoint's place, if it changes the answer rather than its sending. */
export function faultAnswer(fault: Fault): Answer | undefined {
  // The order sets precedence: empty, then not JSON, then body, then status. `{ empty: true,
  // status: 201 }` therefore gives 201 without the injected-fault message.
  if (fault.empty) return { status: fault.status ?? 200, body: '' };
  if (fault.notJson)
    return { status: fault.status ?? 200, body: '<html>Bad gateway</html>', contentType: 'text/html' };
  if (fault.body !== undefined) return { status: fault.status ?? 200, body: fault.body };
  if (fault.status !== undefined) return message(fault.status, `Injected fault ${fault.status}`);
  // The caller then runs the real endpoint, as for a fault that only delays, trickles or drops.
  return undefined;
}
