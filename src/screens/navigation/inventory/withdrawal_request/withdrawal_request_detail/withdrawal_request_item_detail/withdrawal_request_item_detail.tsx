/*
 * Renders the entry of one line from the controller's observable state and keeps no state of its
 * own. Typing in the name field starts a search, its hits come back as suggestions, and a tapped
 * one becomes the current item, whose unit is then shown beside the quantity. The error texts stay
 * empty until validation fills them, and the controller is handed to the surrounding screen as its
 * host.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LabelValue, orDash, RequiredCaption } from '@/components/document_fields';
import { EntryScreen } from '@/components/line_entry_screen';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { ErrorText, ItemSearchField } from '@/components/suggestion_box';
import { capitalizeFirst } from '@/constants';
import { l10n, registry } from '@/framework';
import { useUnsavedWork } from '@/framework/unsaved_work';

import { WithdrawalRequestDetailController } from '../withdrawal_request_detail_controller';

type Props = { controller: WithdrawalRequestDetailController };

/** The entry of one line of a withdrawal request. */
export const WithdrawalRequestItemDetail = observer(function WithdrawalRequestItemDetail({ controller }: Props) {
  // Compares the typed text with the line's own quantity: an opened line of 3 shows "3.0" and
  // holds no work until the text differs, for example "4".
  useUnsavedWork(() => controller.entryHoldsWork);
  const texts = l10n();
  const item = controller.currentItem.value;
  const quantityLabel = capitalizeFirst(texts.quantity);
  return (
    <EntryScreen title={`${texts.withdrawal_request} ${texts.item}`} host={controller}>
      <Box>
        <ItemSearchField
          controller={controller.itemNameController}
          isChosen={Boolean(item.code)}
          onChanged={controller.onItemNameChanged}
          onClear={() => controller.clearFields()}
          suggestions={controller.searchResults.map((hit, index) => ({
            key: `${hit.id ?? ''}-${index}`,
            text: `${hit.code ?? ''} - ${hit.description ?? ''}`,
            // Passes the whole hit, because the controller picks the id field from the request's
            // type and also clears the suggestions.
            onTap: () => controller.setItemFields({ hit }),
          }))}
        />
        <ErrorText text={controller.itemError.value} />
      </Box>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <RequiredCaption text={quantityLabel} isRequired />
          <FormTextField
            controller={controller.quantityController}
            decoration={buildOutlinedInputDecoration()}
            label={quantityLabel}
            inputMode="decimal"
          />
          <ErrorText text={controller.quantityError.value} />
        </Box>
        <Box sx={{ width: '35%' }}>
          <LabelValue label="UOM" value={orDash(item.uomName)} testId="uom" />
        </Box>
      </Box>
    </EntryScreen>
  );
});

/** The page of "/withdrawalRequestItemDetail", built with the open request's registered controller. */
export default function WithdrawalRequestItemDetailPage() {
  // Finds the instance the open request already uses, so the entry edits that request's lines; the
  // request must therefore be open first.
  return <WithdrawalRequestItemDetail controller={registry.find(WithdrawalRequestDetailController)} />;
}
