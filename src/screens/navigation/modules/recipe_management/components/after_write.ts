import { infoSnackbar } from '@/components/snackbars';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import type { ScreenMark } from '@/framework';
import type { SavedForm } from '@/framework/unsaved_work';

/**
 * After a save or delete of a line or step of the recipe below: the editor closes without asking, the recipe
 * editor reads that part again, and the snackbar says what was done, also when the user has left by then.
 */
export function closeAfterWrite(
  screen: ScreenMark,
  form: SavedForm,
  reload: () => Promise<void>,
  snackbar: { message: string; title: string },
): void {
  form.markSaved();
  screen.navigate(backClosingOverlays);
  void reload();
  infoSnackbar(snackbar.message, snackbar.title);
}
