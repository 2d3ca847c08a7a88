/*
 * Builds the header pieces of an order: its delivery date, its customer with the delivery address,
 * and its remarks. The observer components read `Rx` boxes owned by the caller during render, so a
 * changed date or customer redraws them without new props. No choice is stored here: clearing goes
 * through the `CustomerPick` passed in, searching and address picking go out through callbacks,
 * and the date picker is given the date's box. `CustomerRows` puts the pieces together and decides
 * from the chosen customer whether there is an address row at all.
 */
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CaptionLink, LabelValue, orDash, remarksCaption, RequiredCaption } from '@/components/document_fields';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { buildDialogDropdownButton } from '@/components/dropdown_menu_style';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { l10n, type Rx, type TextEditingController } from '@/framework';
import type { Debtor } from '@/model/sales_orders/debtor';
import type { DebtorBranch } from '@/model/sales_orders/debtor_branch';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN, DateTimeFormat } from '@/utils/date_formatter';
import type { DialogHelper } from '@/utils/dialog_helper';
import { keepBlanks } from './text_styles';

/** A row of an order's header card: its fields side by side. */
export const headerRow = (key: string, ...children: ReactNode[]) => (
  <Box key={key} sx={{ display: 'flex', gap: 2, width: '100%', mt: 1.5, alignItems: 'flex-start' }}>
    {children}
  </Box>
);

/** The delivery date and time of an order; while editable, its calendar (with the time picker) changes it. */
export const DeliveryDateField = observer(function DeliveryDateField(props: {
  /**
   * The picker receives this box itself while the text below reads its `value`, so a date written
   * into the box shows up here without a callback.
   */
  date: Rx<Date>;
  isEditable: boolean;
  dialogHelper: DialogHelper;
}) {
  const texts = l10n();
  return (
    <>
      <RequiredCaption
        text={texts.delivery_date}
        isRequired={props.isEditable}
        action={
          props.isEditable ? (
            <IconButton
              size="small"
              aria-label={texts.delivery_date}
              onClick={() =>
                void props.dialogHelper.showDatePicker({
                  title: texts.delivery_date,
                  dateString: props.date,
                  hasTimePicker: true,
                })
              }
            >
              <EditCalendarOutlined sx={{ color: appColors.primary }} />
            </IconButton>
          ) : undefined
        }
      />
      <Typography variant="titleMedium" data-testid="delivery-date" sx={keepBlanks}>
        {DateTimeFormat.formatDisplay(props.date.value, DATE_TIME_PATTERN)}
      </Typography>
    </>
  );
});

/** The caption of an order's customer; while it may be picked, the search and the clear link. */
export function CustomerCaption(props: {
  /**
   * Switches three things together: the wording of the caption, the search button and the clear
   * link. The required mark is not tied to it and follows `isRequired` alone.
   */
  canPick: boolean;
  isRequired?: boolean;
  onSearch: () => void;
  onClear: () => void;
}) {
  const texts = l10n();
  return (
    <RequiredCaption
      text={props.canPick ? texts.select_a_customer : texts.customer}
      isRequired={props.isRequired}
      action={
        props.canPick ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <IconButton
              size="small"
              aria-label={titleCase(`${texts.search} ${texts.customer}`)}
              onClick={props.onSearch}
            >
              <SearchRounded sx={{ color: appColors.primary }} />
            </IconButton>
            <CaptionLink label={texts.clear} onTap={props.onClear} />
          </Box>
        ) : undefined
      }
    />
  );
}

/** What the customer rows show and change: the customer chosen for an order and its delivery address. */
export interface CustomerPick {
  /**
   * The box holds a `Debtor` even when no customer is chosen; a missing `id` is what
   * `CustomerRows` takes as no choice.
   */
  readonly selectedDebtor: Rx<Debtor>;
  readonly selectedDebtorBranch: Rx<DebtorBranch>;
  /**
   * Read during render, so a change of the list redraws the rows by itself only if the implementer
   * keeps it observable.
   */
  readonly debtorBranchList: readonly DebtorBranch[];
  clearDebtor(): void;
  clearDebtorBranch(): void;
}

/**
 * The customer of an order and, once one is chosen, its delivery address among the customer's: picked
 * while `canPick`, else shown, with the order's stored names where nothing is chosen. The address row
 * shows for a customer without addresses only with `showsWithoutAddresses`.
 */
export const CustomerRows = observer(function CustomerRows(props: {
  pick: CustomerPick;
  canPick: boolean;
  isRequired?: boolean;
  showsWithoutAddresses?: boolean;
  /**
   * Fallback names, used only where the chosen record's name is null or undefined; an empty name
   * still counts as a name and is not replaced.
   */
  stored?: { customer?: string; address?: string };
  onSearch: () => void;
  /**
   * Receives the `value` of the dropdown option, which is the branch's `id`, or an empty string
   * for a branch that has none.
   */
  onPickAddress: (id: string) => void;
}) {
  const { pick, canPick } = props;
  const texts = l10n();
  // Reading both boxes here, inside the observer's render, is what subscribes the rows to a new
  // customer or address.
  const customer = pick.selectedDebtor.value;
  const address = pick.selectedDebtorBranch.value;
  const addresses = pick.debtorBranchList;
  // Serves twice: as the visible caption of the address row and as the label handed to the
  // dropdown.
  const caption = `${texts.customer} ${texts.branch}`;
  // A customer with an `id` and two addresses gets the row; with none it gets the row only if
  // `showsWithoutAddresses` is true, and then without a clear link, as there is nothing to clear.
  // Without an `id` the row stays hidden whatever the list holds.
  const showsAddress = customer.id !== undefined && (addresses.length > 0 || props.showsWithoutAddresses === true);
  return (
    <>
      {headerRow(
        'customer',
        <LabelValue
          key="customer"
          testId="customer-name"
          label={
            <CustomerCaption
              canPick={canPick}
              isRequired={props.isRequired}
              onSearch={props.onSearch}
              onClear={() => pick.clearDebtor()}
            />
          }
          value={orDash(customer.name ?? props.stored?.customer)}
        />,
      )}
      {showsAddress
        ? headerRow(
            'address',
            <Box key="address" sx={{ flex: 1, minWidth: 0 }}>
              <RequiredCaption
                text={caption}
                action={
                  canPick && addresses.length > 0 ? (
                    <CaptionLink label={texts.clear} onTap={() => pick.clearDebtorBranch()} />
                  ) : undefined
                }
              />
              {canPick ? (
                buildDialogDropdownButton(
                  addresses.map((b) => ({ value: b.id ?? '', label: b.name ?? '' })),
                  props.onPickAddress,
                  address.id ?? null,
                  undefined,
                  { label: caption },
                )
              ) : (
                <Typography variant="titleMedium" data-testid="customer-branch">
                  {orDash(address.name ?? props.stored?.address)}
                </Typography>
              )}
            </Box>,
          )
        : null}
    </>
  );
});

/** The remarks of an order being edited. */
export function RemarksEditor({ controller }: { controller: TextEditingController }) {
  // The caption is a separate element above the field, so the same text is passed again as the
  // field's own label.
  return (
    <>
      <RequiredCaption text={remarksCaption()} />
      <MultilineTextField
        controller={controller}
        decoration={buildOutlinedInputDecoration()}
        label={remarksCaption()}
        minRows={2}
      />
    </>
  );
}
