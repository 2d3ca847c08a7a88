// The entry screen of a document line: its pieces and its bottom bar.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { l10n, navigator, type Rx } from '../framework';
import { appColors } from '../theme';
import { buildBottomAppBar } from './appbar';
import { BarButton, ConfirmButton } from './document_actions';
import { DocumentScreen } from './document_screen';

/**
 * The bottom bar of a line entry: ADD TO LIST for a new line (SAVE for an opened one) on the right; on the
 * left BACK, which leaves the entry, or for an opened line DELETE, which asks first.
 */
export function buildEntryBottomBar(props: {
  isEdit: boolean;
  onAdd: () => void;
  onDelete: () => void;
  onBack: () => void;
}) {
  const texts = l10n();
  const second = props.isEdit ? (
    <ConfirmButton
      label={texts.delete}
      color={appColors.error}
      isOutlined
      question={texts.confirm_delete}
      onConfirm={props.onDelete}
    />
  ) : (
    <BarButton
      label={texts.back}
      color={appColors.secondary}
      isOutlined
      onClick={() =>
        void navigator.leave(() => {
          navigator.back();
          props.onBack();
        })
      }
    />
  );
  return buildBottomAppBar(
    <BarButton label={props.isEdit ? texts.save : texts.add_to_list} color={appColors.primary} onClick={props.onAdd} />,
    { secondButton: second },
  );
}

/** What a line entry screen calls of its controller. */
export interface LineEntryHost {
  readonly isEdit: Rx<boolean>;
  readonly isLoading: Rx<boolean>;
  addToList(): void;
  deleteItem(): void;
  clearFields(): void;
}

/** A line entry screen: the pieces one under another, and its bottom bar. */
export const EntryScreen = observer(function EntryScreen(props: {
  title: string;
  host: LineEntryHost;
  children: ReactNode;
}) {
  const { host } = props;
  return (
    <DocumentScreen
      title={props.title}
      isLoading={host.isLoading}
      column
      bottomBar={buildEntryBottomBar({
        isEdit: host.isEdit.value,
        onAdd: () => host.addToList(),
        onDelete: () => host.deleteItem(),
        onBack: () => host.clearFields(),
      })}
    >
      {props.children}
    </DocumentScreen>
  );
});
