/**
 * The shell's page, asked for through this small chunk: the sign-in chunk, which opens the shell, then names
 * one chunk to preload instead of every piece of the shell (a list that grows with each module).
 */
export const loadNavigation = () => import('./navigation');
