import { useEffect } from 'react';
import { platform } from '../platform';

/** The app-store version check of a page: a newer store version is offered once a start, on the first such page. */
export function useStoreVersionCheck(): void {
  useEffect(() => {
    void platform().appUpdate.offerUpdate();
  }, []);
}
