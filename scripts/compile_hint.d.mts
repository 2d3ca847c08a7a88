import type { Plugin, Rolldown } from 'vite';

export const COMPILE_HINT: string;
/** A build plugin that begins each chunk for which `chosen(chunk)` holds with the compile hint. */
export function compileEagerly(chosen: (chunk: Rolldown.OutputChunk) => boolean): Plugin;
