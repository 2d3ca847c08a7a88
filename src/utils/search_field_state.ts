import { obs } from '../framework';

/**
 * The shared flag of the search fields: while true they show their clear button. A screen's search sets
 * it; every app bar with a search field resets it to false when it is built.
 */
export const isSearching = obs(false);
