// A navigator's own route is the current one only while its chunk loads: no screen of it is shown yet.
const NAVIGATOR_ROUTES: ReadonlySet<string> = new Set(['BottomTabNavigation']);

/** The name of the screen shown, or '' while none is (a navigator still loading counts as none). */
export function shownRouteName(name: string | undefined): string {
  return name && !NAVIGATOR_ROUTES.has(name) ? name : '';
}

/** A route change is reported when it names a route, and another one than the last reported. */
export function shouldReportRoute(lastRouteName: string, currentRouteName: string): boolean {
  return currentRouteName !== '' && currentRouteName !== lastRouteName;
}
