/// <reference types="vite/client" />

/** True when the demo back end is bundled. */
declare const __DEMO__: boolean;
