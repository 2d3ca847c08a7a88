import { useEffect } from 'react';
import { platform } from '../platform';

/**
 * The app-store version check of a page: a newer store version is offered once a start, in a prompt over the
 * first such page. The prompt's module loads only when there is one.
 */
export function useStoreVersionCheck(): void {
  useEffect(() => {
    void platform()
      .appUpdate.newerVersionToOffer()
      .then((newer) => newer && import('./store_update_prompt').then((m) => m.offerStoreUpdate(newer)))
      .catch(() => undefined);
  }, []);
}
