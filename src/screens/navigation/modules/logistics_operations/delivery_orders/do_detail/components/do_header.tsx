/*
 * Draws the header card of a delivery order in two forms, chosen by the controller's edit flag. In
 * edit the rows hold inputs bound to the controller's text controllers, all registered with its
 * one detail form; otherwise they show the values of the order object as text. DOHeader lays out
 * the rows and places CustomerWidget, then either the editable or the read-only address block. The
 * customer picker and the address inputs share the controller's customer object. Taps on search,
 * clear and driver icons go back to the controller, and nothing is kept in these components.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { CaptionLink, LabelValue, orDash, remarksCaption, RequiredCaption } from '@/components/document_fields';
import { buildDocumentImages } from '@/components/document_images';
import { DocumentHeaderCard } from '@/components/document_screen';
import { buildDialogDropdownButton } from '@/components/dropdown_menu_style';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { CustomerRows, DeliveryDateField, headerRow, RemarksEditor } from '@/components/order_header_fields';
import { l10n, navigator, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import { searchCustomerRoute } from '@/screens/navigation/modules/sales_orders/sales_orders_routes';
import type { DODetailController } from '../do_detail_controller';
import { keepBlanks } from '@/components/text_styles';

/** The order number of an order not stored yet. */
const AUTONUMBER = '<AUTONUMBER>';

/**
 * Takes a key and then the cells. The key matters because the card receives its rows as an array;
 * a cell may be null, as for the creator in the driver's view.
 */
const row = headerRow;

/**
 * Cells of a flex row share its width equally, and a single cell takes it all. The zero minimum
 * width lets a cell shrink below its content, so a long value cannot push its neighbour out. The
 * key needs to be unique only among the cells of one row, which is why rows and cells can reuse
 * the same word.
 */
const cell = (key: string, children: ReactNode) => (
  <Box key={key} sx={{ flex: 1, minWidth: 0 }}>
    {children}
  </Box>
);

/** "-" for an absent or empty text. */
const dash = (text: string | undefined) => orDash(text);

/**
 * Builds a caption with its input below. The label is used twice, for the visible caption and for
 * the input itself. The name identifies the input within the shared detail form, so a new field
 * needs one that no other field uses. The text lives in the given controller, not here.
 */
function field(
  c: DODetailController,
  controller: TextEditingController,
  label: string,
  name: string,
  options: {
    /**
     * Marks the caption and adds the validator together, so the two cannot disagree. The check
     * compares with the empty text without trimming: "" gives the required message, while a single
     * space passes.
     */
    isRequired?: boolean;
    /**
     * Picks the on-screen keyboard only, with text as the default. It does not restrict what can
     * be typed or pasted, so a post code may still hold letters.
     */
    inputMode?: 'text' | 'numeric' | 'tel';
  } = {},
) {
  const texts = l10n();
  return (
    <>
      <RequiredCaption text={label} isRequired={options.isRequired} />
      <FormTextField
        controller={controller}
        decoration={buildOutlinedInputDecoration()}
        form={c.detailFormKey}
        name={name}
        label={label}
        inputMode={options.inputMode ?? 'text'}
        validator={options.isRequired ? (text) => (text === '' ? texts.required : null) : undefined}
      />
    </>
  );
}

/** `buildCustomerWidget`: customer, delivery address, company name, contact person and shipping method. */
export const CustomerWidget = observer(function CustomerWidget({ c }: { c: DODetailController }) {
  const texts = l10n();
  const edit = c.isEdit.value;
  // Separate from the edit flag: this one decides whether another customer may be picked, while
  // edit decides whether the rows below are inputs or text. An order can therefore have editable
  // fields and a fixed customer.
  const free = c.isFree;
  // The stored names are read from here. Outside edit, the company name row shows the debtor name,
  // the same value that the customer row receives as stored.
  const order = c.deliveryOrderObject.value;
  // The drop-down shows only in edit and once methods are loaded; until then, and outside edit,
  // the name of this method or "-" stands in its place. An option reads description, then name:
  // "Van" and "V1" give "Van - V1", and a missing description leaves " - V1". Without an id the
  // drop-down gets null, meaning no selection.
  const method = c.selectedShippingMethod.value;
  // The customer search is opened with a flag that tells it the detail is its caller. The picker
  // and the inputs below work on the same customer object, so both must keep using it.
  return (
    <>
      <CustomerRows
        pick={c.customer}
        canPick={free}
        showsWithoutAddresses
        stored={{ customer: order.debtorName, address: order.debtorBranchName }}
        onSearch={() => void navigator.to(searchCustomerRoute, { isFromDODetail: true })}
        onPickAddress={(id) => void c.customer.setSelectedDebtorBranch(id)}
      />
      {row(
        'company',
        cell(
          'company',
          edit ? (
            field(c, c.customer.address.name, titleCase(texts.company_name), 'companyName', { isRequired: true })
          ) : (
            <LabelValue label={titleCase(texts.company_name)} value={orDash(order.debtorName)} />
          ),
        ),
      )}
      {row(
        'contact',
        cell(
          'contact',
          edit ? (
            field(c, c.customer.address.contactPerson, texts.contact_person, 'contactPerson')
          ) : (
            <LabelValue label={texts.contact_person} value={dash(order.debtorContactPerson)} />
          ),
        ),
      )}
      {row(
        'shipping',
        cell(
          'shipping',
          <>
            <RequiredCaption
              text={texts.shipping_method}
              action={edit ? <CaptionLink label={texts.clear} onTap={() => c.clearShippingMethod()} /> : undefined}
            />
            {edit && c.shippingMethodList.length > 0 ? (
              buildDialogDropdownButton(
                c.shippingMethodList.map((m) => ({
                  value: m.id ?? '',
                  label: `${m.description ?? ''} - ${m.name ?? ''}`,
                })),
                (id) => c.setSelectedShippingMethod(id),
                method.id ?? null,
                undefined,
                { label: texts.shipping_method },
              )
            ) : (
              <Typography variant="titleMedium">{orDash(method.name)}</Typography>
            )}
          </>,
        ),
      )}
    </>
  );
});

/** `buildEditAddressFields`: the address block of a new order, address line 1 required. */
function EditAddressFields({ c }: { c: DODetailController }) {
  // Unlike the read-only block, this is no observer: it only hands the text controllers on. An
  // observable value read here would not redraw the block by itself when it changes.
  const texts = l10n();
  return (
    <>
      {row(
        'a1',
        cell('a1', field(c, c.customer.address.address1, `${texts.address} 1`, 'address1', { isRequired: true })),
      )}
      {row('a2', cell('a2', field(c, c.customer.address.address2, `${texts.address} 2`, 'address2')))}
      {row('a3', cell('a3', field(c, c.customer.address.address3, `${texts.address} 3`, 'address3')))}
      {row(
        'state',
        cell('state', field(c, c.customer.address.state, texts.state, 'state')),
        cell('post', field(c, c.customer.address.postCode, texts.post_code, 'postCode', { inputMode: 'numeric' })),
      )}
      {row('country', cell('country', field(c, c.customer.address.country, texts.country, 'country')))}
      {row(
        'tel',
        cell('tel', field(c, c.customer.address.tel, texts.telephone, 'telephone', { inputMode: 'tel' })),
        cell('fax', field(c, c.customer.address.fax, texts.fax, 'fax', { inputMode: 'tel' })),
      )}
    </>
  );
}

/** `buildAddressFields`: the address, recipient and proof-of-delivery pictures of a stored order. */
const AddressFields = observer(function AddressFields({ c }: { c: DODetailController }) {
  const texts = l10n();
  // The values come from the order, except the address text, which the customer object joins from
  // its parts, and the pictures, which the controller holds. An empty recipient name shows as
  // blank, because only an absent one is replaced by "-"; an empty telephone, fax or remark does
  // show "-".
  const order = c.deliveryOrderObject.value;
  return (
    <>
      {row(
        'address',
        cell(
          'address',
          <LabelValue label={texts.address} value={<span style={keepBlanks}>{c.customer.concatAddress.value}</span>} />,
        ),
      )}
      {row(
        'state',
        cell('state', <LabelValue label={texts.state} value={dash(order.debtorState)} />),
        cell('post', <LabelValue label={texts.post_code} value={dash(order.debtorPostCode)} />),
      )}
      {row('country', cell('country', <LabelValue label={texts.country} value={dash(order.debtorCountry)} />))}
      {row(
        'tel',
        cell('tel', <LabelValue label={texts.telephone} value={dash(order.debtorTel)} />),
        cell('fax', <LabelValue label={texts.fax} value={dash(order.debtorFax)} />),
      )}
      <Box key="divider" sx={{ mt: 1.5, width: '100%' }}>
        {buildDivider()}
      </Box>
      {row(
        'recipient',
        cell('recipient', <LabelValue label={texts.recipient_information} value={order.receiverName ?? '-'} />),
      )}
      {row(
        'ic',
        cell('ic', <LabelValue label={texts.ic_no} value={dash(order.receiverIcNo)} />),
        cell('remarks', <LabelValue label={remarksCaption()} value={dash(order.receiverRemarks)} />),
      )}
      {row(
        'pod',
        cell(
          'pod',
          <>
            <RequiredCaption text={`POD ${titleCase(texts.images)}`} />
            {buildDocumentImages(c.podImages)}
          </>,
        ),
      )}
    </>
  );
});

/** The card's header and body: date, source document, P.O. number, remarks, driver, customer and address. */
export const DOHeader = observer(function DOHeader({ c }: { c: DODetailController }) {
  const texts = l10n();
  // Switches the date, source, P.O., remarks and address rows together. The two address blocks are
  // different components, so React discards one and mounts the other when the flag changes,
  // although they share a key.
  const edit = c.isEdit.value;
  const order = c.deliveryOrderObject.value;
  const status = c.status;
  // A confirmed order has no driver row, nor does one being edited.
  const showsDriver = !edit && !c.isConfirmed.value;
  // Who may change the driver and when: not in the driver's own view, only while SHIPPED or W.I.P,
  // and with the update right. The icon sits inside the driver row, so it also needs the condition
  // above. It is a pencil when a driver id is set and a magnifier when none is.
  const driverIcon = !c.isTransporter && (status === 'SHIPPED' || status === 'W.I.P') && c.holds('canUpdate');
  // Null entries leave a row out, and the nested array adds two rows at one place. The source row
  // is dropped for a manually created order; otherwise the sales order number wins over the stock
  // transfer number, with "-" when both are absent. Remarks come from the text controller in edit
  // but from the order when read, so unsaved text never shows in the read form.
  return (
    <DocumentHeaderCard
      docNo={order.deliveryOrderNo ?? AUTONUMBER}
      status={order.status}
      isExpanded={c.isExpanded}
      rows={[
        row(
          'date',
          cell(
            'date',
            <>
              <DeliveryDateField date={c.deliveryDate} isEditable={edit} dialogHelper={c.appController.dialogHelper} />
            </>,
          ),
        ),
        c.isManualCreation
          ? null
          : row(
              'source',
              cell(
                'source',
                <>
                  <RequiredCaption
                    text={texts.source_doc_no}
                    action={
                      edit ? (
                        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                          <IconButton
                            size="small"
                            aria-label={texts.source_doc_no}
                            onClick={() => c.validateSourceDocRoute()}
                          >
                            <SearchRounded sx={{ color: appColors.primary }} />
                          </IconButton>
                          <CaptionLink label={texts.clear} onTap={() => c.clearSourceDocNo()} />
                        </Box>
                      ) : undefined
                    }
                  />
                  <Typography variant="titleMedium" data-testid="source-doc-no">
                    {order.salesOrderNo ?? order.stockTransferNo ?? '-'}
                  </Typography>
                </>,
              ),
            ),
        row(
          'po',
          cell(
            'po',
            edit ? (
              field(c, c.customerPoNoController, texts.customer_po_no, 'customerPoNo')
            ) : (
              <LabelValue label={texts.customer_po_no} value={order.customerPoNo ?? '-'} />
            ),
          ),
        ),
        edit
          ? row('remarks', cell('remarks', <RemarksEditor controller={c.remarksController} />))
          : [
              row(
                'created',
                c.isTransporter
                  ? null
                  : cell('by', <LabelValue label={texts.created_by} value={order.createdBy ?? '-'} />),
                cell('branch', <LabelValue label={texts.created_branch} value={order.branchName ?? '-'} />),
              ),
              row('remarks', cell('remarks', <LabelValue label={remarksCaption()} value={dash(order.remarks)} />)),
            ],
        showsDriver
          ? row(
              'driver',
              cell(
                'driver',
                <LabelValue
                  label={
                    <RequiredCaption
                      text={texts.driver}
                      action={
                        driverIcon ? (
                          <IconButton
                            size="small"
                            aria-label={texts.driver}
                            onClick={() => c.drivers.openDriverSearch()}
                          >
                            {order.driverUserId ? (
                              <EditRounded sx={{ color: appColors.primary }} />
                            ) : (
                              <SearchRounded sx={{ color: appColors.primary }} />
                            )}
                          </IconButton>
                        ) : undefined
                      }
                    />
                  }
                  value={
                    order.driverUserId ? (
                      (order.driverName ?? '-')
                    ) : (
                      <span style={{ color: appColors.error }}>{texts.no_driver_assigned.toUpperCase()}</span>
                    )
                  }
                />,
              ),
            )
          : null,
        <CustomerWidget key="customer" c={c} />,
        edit ? <EditAddressFields key="address" c={c} /> : <AddressFields key="address" c={c} />,
      ]}
    />
  );
});
