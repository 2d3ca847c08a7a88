import type { AppController } from '@/controllers/app_controller';
import { dismissKeyboard, navigator, type Controller, type FormKey } from '@/framework';

/** A form screen before a session: its controller, with the session controller and the form's key. */
type AuthFormController = Controller & { readonly appController: AppController; readonly formKey: FormKey };

/**
 * The submit of the sign-up and password-reset forms: validates and saves the form and sends its one
 * request under the loading view. On success it runs `onSent` and then, while the screen still shows,
 * shows a message whose button returns to the sign-in screen. A second press while the request is sent is
 * ignored.
 */
export function submitAuthForm(
  controller: AuthFormController,
  options: {
    key: string;
    send: () => Promise<boolean>;
    onSent?: () => void;
    message: () => { text: string; title?: string };
  },
): Promise<void> {
  return controller.guard(options.key, async (screen) => {
    dismissKeyboard();
    if (!controller.formKey.validate()) return;
    const app = controller.appController;
    app.startLoading();
    try {
      if (!(await options.send())) return;
      options.onSent?.();
      if (!screen.holds) return;
      const message = options.message();
      await app.dialogHelper.showInfoDialog(message.text, {
        title: message.title,
        onTap: () => {
          navigator.back();
          navigator.back();
        },
      });
    } finally {
      app.stopLoading();
    }
  });
}
