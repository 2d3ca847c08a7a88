import './fonts';
import { createRoot } from 'react-dom/client';
import { start } from './start';

void start().then(
  (app) => createRoot(document.getElementById('root')!).render(app),
  (error: unknown) => {
    // Start-up failed before any screen: say why instead of a blank page.
    const root = document.getElementById('root')!;
    root.textContent = error instanceof Error ? error.message : String(error);
    root.setAttribute('role', 'alert');
  },
);
