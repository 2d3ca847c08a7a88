/// <reference types="vite/client" />

/** True when the demo back end is bundled. */
declare const __DEMO__: boolean;

/** The faces of a font package's style sheet, read when the app is built (`scripts/font_faces.ts`). */
declare module 'font-faces:*' {
  const faces: readonly import('./fonts.ts').FaceRule[];
  export default faces;
}
