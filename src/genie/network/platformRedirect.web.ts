// Every redirect comes back unfollowed, so that no request leaves the service's origin.
export const platformRedirect: RequestRedirect = 'manual';
