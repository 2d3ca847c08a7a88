import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApp } from '@test/support/app_fixture';
import type { MenuGroup, MenuTile } from '@/controllers/app/features';
import { navigator } from '@/framework';
import { inventoryTileTarget, openInventoryTile } from '../inventory/inventory';
import { renderNavigator } from '@test/support/shell_test_support';
import { stubResizeObserver } from '@test/support/resize_observer';
import { getLocalizedString, Modules, useContentWidth, validateRoutes } from './modules';

const callback = async () => {};

/**
 * Builds a tile with only a title set, so that each test names just the properties that steer its
 * case; `extra` is spread last and overrides the defaults.
 */
const tile = (featureTitle: string, extra: Partial<MenuTile> = {}): MenuTile => ({
  featureTitle,
  subTitle: null,
  route: null,
  icon: 'assets/icons/module-icons/x.svg',
  ...extra,
});

beforeEach(() => {
  setUpApp();
  // A target opens only if its name is listed here. "/delivery_order_calendar" is absent, which
  // the test of a name without a route relies on.
  const names = [
    '/nav',
    '/qrScanner',
    '/route_plan_actual',
    '/manage_recipe_categories',
    '/manage_sop_categories',
    '/goods_receiving',
    '/stock_out',
  ];
  navigator.setRoutes(
    names.map((name) => ({
      name,
      page: () => <div>{name}</div>,
    })),
  );
  // Leaves "/nav" as the sole entry, the base that the stack assertions below count from.
  void navigator.offAllNamed('/nav');
});

/**
 * Opens the tile and returns the top of the stack. If nothing opened, the top is still "/nav", so
 * the test of a missing route looks at the whole stack instead.
 */
const open = (t: MenuTile) => {
  validateRoutes(t, callback);
  const top = navigator.stack.at(-1)!;
  return { name: top.name, args: top.arguments };
};

describe('validateRoutes', () => {
  it('opens a route with the QR callback for QR login only', async () => {
    const login = vi.fn(async () => {});
    validateRoutes(tile('qr_login', { route: 'qrScanner' }), login);
    expect(navigator.currentRoute).toBe('/qrScanner');
    // Plays the part of the scanner by handing over a text with blanks around it; the login must
    // receive it trimmed, as "kiosk:0042".
    (navigator.arguments as { callback: (text: string) => unknown }).callback(' kiosk:0042 ');
    // The login runs in a promise continuation after the scan, so the call cannot be expected
    // synchronously.
    await waitFor(() => expect(login).toHaveBeenCalledWith('kiosk:0042'));
    expect(navigator.currentRoute).toBe('/nav');
    // A tile with its own route goes there without arguments: the subtitle "actual" is not passed
    // on, unlike for a tile opened by its title.
    expect(open(tile('route_plan', { route: 'route_plan_actual', subTitle: 'actual' }))).toEqual({
      name: '/route_plan_actual',
      args: undefined,
    });
  });

  it('opens the category pickers for recipes and SOPs', () => {
    expect(open(tile('recipe_cards'))).toEqual({
      name: '/manage_recipe_categories',
      args: { title: 'Select a Category', isRecipeCard: true },
    });
    navigator.back();
    // The managing tile passes null rather than false; only the card tile sets the flag to true.
    expect(open(tile('manage_recipes')).args).toEqual({ title: 'Select a Category', isRecipeCard: null });
    navigator.back();
    expect(open(tile('sop_cards'))).toEqual({
      name: '/manage_sop_categories',
      args: { title: 'Select a Category', isSOPCard: true },
    });
  });

  it('opens the screen named by the title with the subtitle, and nothing for a name without a route', () => {
    expect(open(tile('goods_receiving', { subTitle: 'quick_mode' }))).toEqual({
      name: '/goods_receiving',
      args: { subTitle: 'quick_mode' },
    });
    navigator.back();
    validateRoutes(tile('delivery_order_calendar'), callback);
    // The tile has no route, so its target is "/delivery_order_calendar"; with no entry for that
    // name the stack stays at "/nav" alone.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);
  });

  const group = (moduleTitle: string, module: string): MenuGroup => ({
    screen: 'inventory',
    module,
    headerTitle: null,
    moduleTitle,
    features: [],
  });

  it('an inventory tile passes its item kinds on, without delivery orders', () => {
    openInventoryTile(group('inventory', 'inventory'), tile('stock_out', { hasRM: true, hasDO: true }));
    // Item kinds the tile does not set arrive as null, and hasDO is left out of the arguments
    // altogether.
    expect(navigator.stack.at(-1)!.arguments).toEqual({ hasRM: true, hasSFG: null, hasFG: null });
  });

  it.each([
    [
      group('non_food', 'inventoryflightops'),
      tile('receive'),
      '/inventoryflightops',
      { primaryTitle: 'Receive', secondaryTitle: 'non-food', isStockOut: false },
    ],
    [
      group('food', 'inventoryflightops'),
      tile('stock_out'),
      '/inventoryflightops',
      { primaryTitle: 'Stock Out', secondaryTitle: 'food', isStockOut: true },
    ],
    [group('durian_operations', 'durianops'), tile('grading'), '/grading', undefined],
    [
      group('labels', 'inventory'),
      tile('void_label', { hasFG: true }),
      '/void_label',
      { hasRM: null, hasSFG: null, hasFG: true },
    ],
  ])(
    'the inventory tile %#: flight operations share one screen, durian tiles take no arguments',
    (g, t, name, args) => {
      // A row whose arguments are undefined expects a target holding the name only, as for
      // "/grading".
      expect(inventoryTileTarget(g, t)).toEqual(args === undefined ? { name } : { name, arguments: args });
    },
  );
});

describe('the Modules tab', () => {
  it('shows each group in capitals and hides the store-purchase tile unless it is shown', async () => {
    // With `deep: false` the array itself is observable, but its groups stay the plain objects
    // given here.
    const groups = observable.array<MenuGroup>(
      [
        {
          screen: 'modules',
          module: 'outletops',
          headerTitle: null,
          moduleTitle: 'store_operations',
          features: [tile('stock_requests'), tile('store_purchase', { isShow: false })],
        },
        {
          screen: 'modules',
          module: null,
          headerTitle: null,
          moduleTitle: 'logistics_operations',
          features: [tile('route_plan', { subTitle: 'preview', route: 'route_plan_preview' })],
        },
      ],
      { deep: false },
    );
    // Replaces the route table from the setup, so "/nav" now renders the real tab and is the only
    // name that can open.
    navigator.setRoutes([{ name: '/nav', page: () => <Modules groups={groups} callback={callback} /> }]);
    void navigator.offAllNamed('/nav');
    renderNavigator();
    // The tab adds its cards gradually, so both are awaited before the sections are read.
    await waitFor(() => expect(screen.getAllByTestId('module-group')).toHaveLength(2));
    const sections = screen.getAllByTestId('module-group');
    expect(sections.map((s) => within(s).getByRole('heading').textContent)).toEqual([
      'STORE OPERATIONS',
      'LOGISTICS OPERATIONS',
    ]);
    // The group holds two tiles, but store_purchase has isShow false and is not rendered, which
    // leaves one.
    expect(
      within(sections[0]!)
        .getAllByTestId('module-tile')
        .map((t) => t.textContent),
    ).toEqual(['Stock Requests']);
    // Named by the texts it shows, title and subtitle apart.
    expect(within(sections[1]!).getByRole('button', { name: 'Route Plan Preview' })).toBe(
      within(sections[1]!).getByTestId('module-tile'),
    );
    // The click resolves to "/stock_requests", which has no route entry here, so the tap leaves
    // the stack unchanged.
    await userEvent.click(within(sections[0]!).getByTestId('module-tile'));
    expect(navigator.stack.map((r) => r.name)).toEqual(['/nav']);
  });

  it('labels the keys of the tab and nothing else', () => {
    expect(getLocalizedString('machine_order_screen_end_user')).toBe('Machine Order Screen');
    expect(getLocalizedString('actual')).toBe('Actual');
    expect(getLocalizedString('vorlith_ai')).toBe('Vorlith AI');
    // A key outside the tab's own set gives an empty label, just as null does.
    expect(getLocalizedString('label_printing')).toBe('');
    expect(getLocalizedString(null)).toBe('');
  });
});

describe('useContentWidth', () => {
  it('takes the laid-out width, and keeps it while its page is hidden', async () => {
    const report = stubResizeObserver();
    // Read by the mock at call time, so changing it before `report` simulates a new layout.
    let laidOut = 0;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: laidOut }) as DOMRect);
    const renders: number[] = [];
    function Probe() {
      const [ref, width] = useContentWidth();
      renders.push(width);
      return <div ref={ref} />;
    }
    render(<Probe />);
    for (const width of [320, 0, 0]) {
      // 320 is stored and draws once; the two zeros stand for a hidden page and are ignored. With
      // the first draw at 0, `renders` ends as 0, 320.
      laidOut = width;
      act(() => report());
    }
    // Hidden (0 wide), the width stays and nothing draws again.
    expect(renders).toEqual([0, 320]);
    // A smaller width above zero is still taken: the hook holds on to the old width only against
    // 0, not against shrinking.
    laidOut = 300;
    act(() => report());
    expect(renders.at(-1)).toBe(300);
    vi.unstubAllGlobals();
  });
});
