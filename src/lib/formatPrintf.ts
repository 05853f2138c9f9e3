/** printf-style "%s" filling: each "%s" takes the next argument in turn; "%%" is a percent sign. */
export function formatPrintf(template: string, ...args: string[]): string {
  let next = 0;
  return template.replace(/%[s%]/g, token => (token === '%%' ? '%' : (args[next++] ?? '')));
}
