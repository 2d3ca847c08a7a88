import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { BarButton, ConfirmButton } from '@/components/document_actions';
import { l10n } from '@/framework';
import { appColors } from '@/theme';

/** SUBMIT for a new record, SAVE and DELETE (asked first) for a stored one; nothing without the update right. */
export const RecordBottomBar = observer(function RecordBottomBar(props: {
  canUpdate: boolean;
  isNew: boolean;
  deleteQuestion: string;
  onSubmit: () => void;
  onDelete: () => void;
}) {
  const texts = l10n();
  if (!props.canUpdate) return null;
  const remove = props.isNew ? undefined : (
    <ConfirmButton
      label={texts.delete}
      color={appColors.error}
      isOutlined
      question={props.deleteQuestion}
      onConfirm={props.onDelete}
    />
  );
  return buildBottomAppBar(
    <BarButton label={props.isNew ? texts.submit : texts.save} color={appColors.primary} onClick={props.onSubmit} />,
    { secondButton: remove },
  );
});
