/*
 * Lays out the header card of a sales order as rows for title, branches, customer, delivery date,
 * production switch, remarks and creator. Edit mode decides whether a row offers an input or plain
 * text. Inputs write to the controller's text controllers and observables, from which it later
 * builds the request body, so nothing is stored on the order while the user types. The branch,
 * customer and date rows are observers of their own, each redrawing for the values it reads.
 */
import { Box, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { LabelValue, orDash, remarksCaption, RequiredCaption } from '@/components/document_fields';
import { DocumentHeaderCard } from '@/components/document_screen';
import { buildDialogDropdownButton } from '@/components/dropdown_menu_style';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { CustomerRows, DeliveryDateField, headerRow, RemarksEditor } from '@/components/order_header_fields';
import { l10n, navigator } from '@/framework';
import { appColors } from '@/theme';
import { searchCustomerRoute } from '../sales_orders_routes';
import type { SalesOrderDetailController } from './sales_order_detail_controller';

const row = headerRow;

/**
 * Shows one branch for an order without an id and two for a stored one, as dropdowns in edit mode
 * and as names otherwise.
 */
const BranchFields = observer(function BranchFields({ c }: { c: SalesOrderDetailController }) {
  const texts = l10n();
  const edit = c.isEdit.value;
  // An entry without an id gets the empty text as its value, since the dropdown is given plain
  // strings.
  const branches = c.appController.branches.map((branch) => ({ value: branch.id ?? '', label: branch.name ?? '' }));
  // Builds one captioned branch cell. The dropdown needs edit mode and at least one branch;
  // otherwise the name is shown as text. An unset branch has the id '', which is passed on as null
  // so that it counts as no selection.
  const field = (caption: string, value: string, onChanged: (id: string) => void, name: string) => (
    <Box key={caption} sx={{ flex: 1, minWidth: 0 }}>
      <RequiredCaption text={caption} isRequired={edit} />
      {edit && branches.length > 0 ? (
        buildDialogDropdownButton(branches, onChanged, value === '' ? null : value, undefined, { label: caption })
      ) : (
        <Typography variant="titleMedium">{orDash(name)}</Typography>
      )}
    </Box>
  );
  // For a new order the single picker fills sourceBranch, yet buildBody sends that id as
  // destBranchId and leaves sourceBranchId out: picking "B1" yields destBranchId "B1". Once the
  // order has an id, each picker feeds the field of its own name, so changes here and in buildBody
  // belong together.
  return row(
    'branches',
    field(
      c.hasId ? texts.source_branch : texts.sales_branch,
      c.sourceBranch.value.id ?? '',
      (id) => c.setSourceBranch(id),
      c.sourceBranch.value.name ?? '',
    ),
    c.hasId
      ? field(
          texts.dest_branch,
          c.destinationBranch.value.id ?? '',
          (id) => c.setDestinationBranch(id),
          c.destinationBranch.value.name ?? '',
        )
      : null,
  );
});

/**
 * Customer and address rows, followed by the delivery days once a customer is chosen. The
 * controller refills those days through its onPicked callback, so this component only reads them.
 */
const CustomerFields = observer(function CustomerFields({ c }: { c: SalesOrderDetailController }) {
  const texts = l10n();
  const edit = c.isEdit.value;
  const customer = c.customer.selectedDebtor.value;
  // Without a customer the seven days are all false, so the window is hidden rather than shown as
  // having no delivery.
  const hasCustomer = customer.id !== undefined;
  // Each entry is a record with a single key, so { M: true } becomes ['M', true] and the first
  // pair is there to take. The days are separate records because T and S occur twice and would
  // overwrite each other in one object; for the same reason the index, not the letter, serves as
  // React key below.
  const days = c.deliveryDays.map((entry) => Object.entries(entry)[0]!);
  return (
    <>
      <CustomerRows
        pick={c.customer}
        canPick={edit}
        isRequired={edit}
        onSearch={() => void navigator.to(searchCustomerRoute)}
        onPickAddress={(id) => void c.customer.pickBranch(id)}
      />
      {hasCustomer
        ? row(
            'window',
            <Box key="window" sx={{ flex: 1 }} data-testid="delivery-window">
              <RequiredCaption text={texts.delivery_window} />
              <Box sx={{ display: 'flex', gap: '14px' }}>
                {days.map(([letter, on], day) => (
                  <Typography
                    key={day}
                    variant="titleMedium"
                    data-on={on}
                    sx={{ color: on ? appColors.primary : appColors.tertiary }}
                  >
                    {letter}
                  </Typography>
                ))}
              </Box>
            </Box>,
          )
        : null}
    </>
  );
});

/**
 * The date field receives the observable itself and not its value. The PO number is read from its
 * text controller in both modes, which initializeControllers fills from the order.
 */
const DateAndPoFields = observer(function DateAndPoFields({ c }: { c: SalesOrderDetailController }) {
  const texts = l10n();
  const edit = c.isEdit.value;
  return row(
    'date',
    <Box key="date" sx={{ width: '35%', flexShrink: 0 }}>
      <DeliveryDateField date={c.deliveryDate} isEditable={edit} dialogHelper={c.appController.dialogHelper} />
    </Box>,
    <Box key="po" sx={{ flex: 1, minWidth: 0 }}>
      <RequiredCaption text={texts.customer_po_no} />
      {edit ? (
        <FormTextField
          controller={c.customerPoNoController}
          decoration={buildOutlinedInputDecoration()}
          label={texts.customer_po_no}
        />
      ) : (
        <Typography variant="titleMedium">{orDash(c.customerPoNoController.text)}</Typography>
      )}
    </Box>,
  );
});

/** The header card: number and status over the order's fields, editable while the order is NEW. */
export const SalesOrderHeader = observer(function SalesOrderHeader({ c }: { c: SalesOrderDetailController }) {
  const texts = l10n();
  // Outside edit mode the title and remarks come from this stored order; in edit mode the text
  // controllers hold them, and the order keeps its old values until it is replaced.
  const order = c.salesOrder.value;
  // Follows the controller's isEdit flag rather than the status: the flag is set after the fields
  // are filled at opening, and again by cloning.
  const edit = c.isEdit.value;
  const titleCaption = titleCase(`${texts.sales_order} ${texts.title}`);
  const settings = c.appController.packageObject.value;
  // Rows that do not apply are null, such as the production switch without its company setting.
  // The title field registers with formKey, which submitDocument validates; on failure it expands
  // this card so that the message can be seen.
  return (
    <DocumentHeaderCard
      docNo={order.salesOrderNo}
      status={order.status}
      isExpanded={c.isHeaderExpanded}
      rows={[
        row(
          'title',
          <Box key="title" sx={{ flex: 1 }}>
            <RequiredCaption text={titleCaption} isRequired={edit} />
            {edit ? (
              <FormTextField
                controller={c.nameController}
                decoration={buildOutlinedInputDecoration()}
                form={c.formKey}
                name="name"
                label={titleCaption}
                validator={(text) => (text === '' ? texts.required : null)}
              />
            ) : (
              <Typography variant="titleMedium">{orDash(order.name)}</Typography>
            )}
          </Box>,
        ),
        <BranchFields key="branches" c={c} />,
        <CustomerFields key="customer" c={c} />,
        <DateAndPoFields key="date" c={c} />,
        settings.setting_SalesOrder_DirectTriggerJobCreation === true
          ? row(
              'production',
              <Box key="production" sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
                <Typography variant="bodySmall" sx={{ flex: 1 }}>
                  {texts.direct_production_job_creation}
                </Typography>
                <Switch
                  checked={c.isDirectProduction.value}
                  onChange={(event) => {
                    // The switch is dimmed but not disabled outside edit mode, so this test is
                    // what keeps a tap from changing the order; checked follows the observable,
                    // and the switch stays as it was.
                    if (edit) c.isDirectProduction.value = event.target.checked;
                  }}
                  slotProps={{ input: { 'aria-label': texts.direct_production_job_creation } }}
                  sx={{ opacity: edit ? 1 : 0.5 }}
                />
              </Box>,
            )
          : null,
        row(
          'remarks',
          <Box key="remarks" sx={{ flex: 1 }}>
            {edit ? (
              <RemarksEditor controller={c.descriptionController} />
            ) : (
              <LabelValue label={remarksCaption()} value={orDash(order.description)} />
            )}
          </Box>,
        ),
        order.createdBy
          ? row('created', <LabelValue key="created" label={titleCase(texts.created_by)} value={order.createdBy} />)
          : null,
      ]}
    />
  );
});
