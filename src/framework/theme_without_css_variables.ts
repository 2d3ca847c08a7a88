/**
 * Stands in for MUI's builder of themes with CSS variables in the browser build: the app's theme has none (no
 * `cssVariables`, no `colorSchemes`), so `createTheme` never calls it.
 */
export default function createThemeWithVars(): never {
  throw new Error('The app builds its theme without CSS variables.');
}
