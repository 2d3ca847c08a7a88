// What the build gives for `use-sync-external-store/shim` (which mobx-react-lite imports for React before 18):
// React 19 has the hook itself.
export { useSyncExternalStore } from 'react';
