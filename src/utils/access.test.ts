/*
 * Checks that the navigator opens only what the session's rights allow, first with nobody signed
 * in and then for a clerk with few rights. Each case prepares the session and its routes, asks for
 * a screen, and reads the route stack or `mayOpen` for the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '@test/support/app_fixture';
import { recordSent } from '@test/support/sent_requests';
import { screenSession } from '@test/support/screen_harness';
import { AppController } from '@/controllers/app_controller';
import { navigator, registry, snackbars } from '@/framework';
import { routeNames } from '@/route_names';
import { accountRoute } from '@/screens/navigation/account/account_routes';
import { labelsRoutes, voidLabelRoute } from '@/screens/navigation/inventory/labels/labels_routes';
import { stockAdjustmentRoute, stockRoutes } from '@/screens/navigation/inventory/stock/stock_routes';
import { signInRoute } from '@/screens/auth/auth_routes';

const stackNames = () => navigator.stack.map((route) => route.name);
const REFUSED = "You don't have the right to open this screen.";

describe('the navigator under the session access policy', () => {
  describe('before a sign-in', () => {
    beforeEach(() => {
      setUpApp();
      // The account route is in the table, so its refusal below comes from the missing session and
      // not from an unknown name.
      navigator.setRoutes([signInRoute, accountRoute]);
    });

    it('opens public routes only', async () => {
      void navigator.offAll(signInRoute);
      // A refusal resolves with undefined rather than rejecting.
      await expect(navigator.to(accountRoute)).resolves.toBeUndefined();
      expect(stackNames()).toEqual(['/signIn']);
      expect(navigator.mayOpen(routeNames.account)).toBe(false);
    });
  });

  describe('for the clerk, who has labels and stock counts only', () => {
    beforeEach(async () => {
      await screenSession({ loginId: 'clerk', routes: [...stockRoutes, ...labelsRoutes], shell: true });
      snackbars.reset();
    });

    // The ways that replace routes must refuse before they remove any, or `/nav` would be gone
    // from the stack.
    it.each([
      ['to', () => navigator.to(stockAdjustmentRoute)],
      ['toNamed', () => navigator.toNamed('stock_adjustment')],
      ['off', () => navigator.off(stockAdjustmentRoute)],
      ['offAll', () => navigator.offAll(stockAdjustmentRoute)],
      ['offUntil', () => navigator.offUntil(stockAdjustmentRoute, () => true)],
    ])('refuses a screen it lacks when asked by %s, says so and sends nothing', async (_way, open) => {
      // Recording starts after the sign-in of `beforeEach`, whose requests would otherwise be
      // counted.
      const sent = recordSent();
      await expect(open()).resolves.toBeUndefined();
      expect(stackNames()).toEqual(['/nav']);
      await vi.waitFor(() => expect(snackbars.current?.options.message).toBe(REFUSED));
      expect(sent).toEqual([]);
    });

    it('opens a screen whose tile it has, and refuses it once the right is gone', () => {
      // The current route is read without waiting, so opening has to take effect at once.
      void navigator.to(voidLabelRoute, { hasRM: true });
      expect(navigator.currentRoute).toBe('/void_label');
      navigator.back();
      expect(navigator.mayOpen('/stock_in')).toBe(false);
      const app = registry.find(AppController);
      // Both label rights are taken out and the others kept. The next `mayOpen` must already
      // refuse, so the rights are read at each call and not remembered from the sign-in.
      const { 'label.items': _items, 'label.semifgs': _semifgs, ...others } = app.user.value.featureRights ?? {};
      app.user.value = { ...app.user.value, featureRights: others };
      expect(navigator.mayOpen('/void_label')).toBe(false);
    });
  });
});
