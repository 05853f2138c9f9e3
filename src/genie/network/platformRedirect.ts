// The phones' networking follows redirects inside the OS client whatever fetch is told; the final
// address is checked instead.
export const platformRedirect: RequestRedirect = 'follow';
