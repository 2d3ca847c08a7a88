import { useEffect } from 'react';
import { platform } from '../platform';

/**
 * The app-store version check of a page: the first such page of a start asks the store, and a newer version is
 * offered in the start's prompt, which stays over the pages that follow until it is answered. The prompt's module
 * loads only when there is one.
 */
export function useStoreVersionCheck(): void {
  useEffect(() => {
    void platform()
      .appUpdate.newerVersionToOffer()
      .then((newer) => newer && import('./store_update_prompt').then((m) => m.offerStoreUpdate(newer)))
      .catch(() => undefined);
  }, []);
}
