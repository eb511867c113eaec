/** A route change is reported when it names a route, and another one than the last reported. */
export function shouldReportRoute(lastRouteName: string, currentRouteName: string): boolean {
  return currentRouteName !== '' && currentRouteName !== lastRouteName;
}
