import { screenSession, type ScreenOptions, type ScreenSession } from '@test/support/screen_harness';

/** The driver's session at a branch (Northwind's Distribution Centre by default), with the test's pages. */
export function driverSession(
  routes: ScreenOptions['routes'],
  companyId = 'c-northwind',
  branchId = 'b-northwind-dc',
): Promise<ScreenSession> {
  return screenSession({ loginId: 'driver', companyId, branchId, routes });
}
