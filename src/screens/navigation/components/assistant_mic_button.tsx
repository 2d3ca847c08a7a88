import { buildMicButton } from '@/components/assistant_buttons';
import type { NavController } from '../nav_controller';

/**
 * The shell's assistant button: a long press starts or stops listening, a tap stops a recording; both end the
 * tutorial, and neither acts while the tutorial animates.
 */
export function buildAssistantMicButton(controller: NavController) {
  const app = controller.appController;
  return buildMicButton(
    app.voiceAssistant,
    () => {
      if (controller.isTutorialAnimating.value) return;
      controller.disableTutorial();
      void app.toggleListening();
    },
    () => {
      if (controller.isTutorialAnimating.value) return;
      controller.disableTutorial();
      if (app.voiceAssistant.isRecording.value) void app.toggleListening();
    },
  );
}
