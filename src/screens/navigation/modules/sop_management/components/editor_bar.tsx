import { buildBottomAppBar } from '@/components/appbar';
import { BarButton, ConfirmButton } from '@/components/document_actions';
import { l10n } from '@/framework';
import { appColors } from '@/theme';

/**
 * The bottom bar of an editor, for holders of the update right only: SUBMIT for a new record or SAVE for a stored
 * one, and for a stored one DELETE, which asks `deleteQuestion` first.
 */
export function EditorBottomBar(props: {
  canUpdate: boolean;
  hasId: boolean;
  onSubmit: () => void;
  deleteQuestion: string;
  onDelete: () => void;
}) {
  if (!props.canUpdate) return null;
  const texts = l10n();
  return buildBottomAppBar(
    <BarButton label={props.hasId ? texts.save : texts.submit} color={appColors.primary} onClick={props.onSubmit} />,
    {
      secondButton: props.hasId ? (
        <ConfirmButton
          label={texts.delete}
          color={appColors.error}
          isOutlined
          question={props.deleteQuestion}
          onConfirm={props.onDelete}
        />
      ) : undefined,
    },
  );
}
