/**
 * What the host has pushed before the garage sign-in: its values against the cloud stand-in at `baseURL`,
 * and the vendor's sign-in address (any value, for the tests of a wrong one).
 */
export function garageSession(baseURL: string, callbackURL: unknown) {
  return {
    baseURL,
    authToken: 'sim-token',
    locationId: 1001n,
    automationDeviceId: 2002n,
    deviceType: 'home.dt.genieGarage',
    callbackURL,
  };
}
