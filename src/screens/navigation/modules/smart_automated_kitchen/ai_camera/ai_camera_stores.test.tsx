import { getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '@test/support/demo_server';
import { openScreen, renderScreens, screenSession } from '@test/support/screen_harness';
import { navigator } from '@/framework';
import { aiCameraStoresRoute, smartAutomatedKitchenRoutes } from '../smart_automated_kitchen_routes';
import { AiCameraStoresController } from './ai_camera_stores_controller';

async function openStores() {
  await screenSession({ loginId: 'manager', routes: smartAutomatedKitchenRoutes });
  renderScreens();
  const c = await openScreen(aiCameraStoresRoute, undefined, AiCameraStoresController);
  await screen.findByText('Outlet Bangsar');
  return c;
}

const answerStores = (body: JsonBodyType) =>
  demoServer.use(http.get('*/aicamerastores/list', () => HttpResponse.json(body), { once: true }));

describe('the AI camera stores', () => {
  it('counts each store’s cameras with a no-break space and opens its cameras', async () => {
    await openStores();
    const exact = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    expect(screen.getByText('3\u00A0camera(s)', { normalizer: exact })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Outlet Bangsar/ }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/aiCameraDevices'));
    expect(await screen.findByText('Kitchen Pass')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Front Counter' }));
    await waitFor(() => expect(navigator.currentRoute).toBe('/aiCameraDetail'));
    expect(navigator.arguments).toMatchObject({ camera: { id: 'cam-b2' }, store: { id: 'store-bangsar' } });
  });

  it.each([
    ['a store of the wrong kind', [{ storeName: 7 }], 2],
    ['no list', { stores: [] }, 2],
    ['an empty list', [], 0],
  ])('takes %s as the answer of a refresh', async (_, body, count) => {
    const c = await openStores();
    answerStores(body);
    await c.fetchCameraStores();
    expect(c.stores).toHaveLength(count);
    expect(c.isLoading.value).toBe(false);
    if (count === 0) expect(await screen.findByText('The list is empty.')).toBeInTheDocument();
  });
});
