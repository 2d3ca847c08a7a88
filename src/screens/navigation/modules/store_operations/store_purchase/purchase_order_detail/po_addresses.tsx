import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LabelValue, orDash, RequiredCaption } from '@/components/document_fields';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { kDisplayWidth } from '@/constants';
import { l10n, type TextEditingController } from '@/framework';
import type { BranchToken } from '@/model/auth/login_token';
import type { PurchaseOrderDetailController } from './purchase_order_detail_controller';
import { keepBlanks } from '@/components/text_styles';

type Keyboard = 'text' | 'numeric' | 'tel';

const row = (key: string, ...children: ReactNode[]) => (
  <Box key={key} sx={{ display: 'flex', gap: 2, width: '100%', mt: 1.5, alignItems: 'flex-start' }}>
    {children}
  </Box>
);

/** Two values side by side, 40% and 35% of the display width. */
const pair = (key: string, left: ReactNode, right: ReactNode) =>
  row(
    key,
    <Box key="l" sx={{ width: kDisplayWidth() * 0.4, minWidth: 0 }}>
      {left}
    </Box>,
    <Box key="r" sx={{ width: kDisplayWidth() * 0.35, minWidth: 0 }}>
      {right}
    </Box>,
  );

/** An outlined field under its caption; a required one carries the "*" and the form's check. */
function Field(props: {
  c: PurchaseOrderDetailController;
  caption: string;
  controller: TextEditingController;
  name: string;
  keyboard?: Keyboard;
  isRequired?: boolean;
}) {
  const { c } = props;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <RequiredCaption text={props.caption} isRequired={props.isRequired} />
      <FormTextField
        controller={props.controller}
        decoration={buildOutlinedInputDecoration()}
        form={c.formKey}
        name={props.name}
        label={props.caption}
        inputMode={props.keyboard ?? 'text'}
        validator={props.isRequired ? c.fieldValidators.requiredValidator : undefined}
      />
    </Box>
  );
}

const address = (n: number) => `${l10n().address} ${n}`;

/** What a read-only address section shows; `address` is the joined lines. */
interface AddressValues {
  address: string;
  state: string | undefined;
  postCode: string | undefined;
  country: string | undefined;
  tel: string | undefined;
  fax: string | undefined;
}

/** A read-only address: the joined lines, state and post code, country, telephone and fax. */
function AddressValueRows(props: { values: AddressValues }) {
  const texts = l10n();
  const v = props.values;
  return (
    <>
      {row('address', <LabelValue key="a" label={texts.address} value={<Box sx={keepBlanks}>{v.address}</Box>} />)}
      {pair(
        'state',
        <LabelValue label={texts.state} value={orDash(v.state)} />,
        <LabelValue label={texts.post_code} value={orDash(v.postCode)} />,
      )}
      {row('country', <LabelValue key="c" label={texts.country} value={orDash(v.country)} />)}
      {pair(
        'tel',
        <LabelValue label={texts.telephone} value={orDash(v.tel)} />,
        <LabelValue label={texts.fax} value={orDash(v.fax)} />,
      )}
    </>
  );
}

type AddressPart = 'Address1' | 'Address2' | 'Address3' | 'State' | 'PostCode' | 'Country' | 'Tel' | 'Fax';

/**
 * An editable address: three lines, state and post code, country, telephone and fax. Each field is the
 * part of the prefix's address form under the form name `<prefix><part>`; the `required` parts carry the
 * form's check.
 */
function AddressEditRows(props: {
  c: PurchaseOrderDetailController;
  prefix: 'supplier' | 'shipTo';
  required: readonly AddressPart[];
}) {
  const { c, prefix, required } = props;
  const form = prefix === 'supplier' ? c.supplierForm : c.shipToForm;
  const texts = l10n();
  const field = (key: string | undefined, part: AddressPart, caption: string, keyboard?: Keyboard) => (
    <Field
      key={key}
      c={c}
      caption={caption}
      controller={form[`${part[0]!.toLowerCase()}${part.slice(1)}` as Uncapitalize<AddressPart>]}
      name={`${prefix}${part}`}
      keyboard={keyboard}
      isRequired={required.includes(part) || undefined}
    />
  );
  return (
    <>
      {row('a1', field('f', 'Address1', address(1)))}
      {row('a2', field('f', 'Address2', address(2)))}
      {row('a3', field('f', 'Address3', address(3)))}
      {pair('state', field(undefined, 'State', texts.state), field(undefined, 'PostCode', texts.post_code, 'numeric'))}
      {row('country', field('f', 'Country', texts.country))}
      {pair('tel', field(undefined, 'Tel', texts.telephone, 'tel'), field(undefined, 'Fax', texts.fax, 'tel'))}
    </>
  );
}

/** The read-only supplier section: the joined address, state and post code, country, telephone and fax. */
export const SupplierAddressFields = observer(function SupplierAddressFields(props: {
  c: PurchaseOrderDetailController;
}) {
  const s = props.c.suppliers.selectedSupplier.value;
  return (
    <AddressValueRows
      values={{
        address: orDash(props.c.supplierAddressText.value),
        state: s.state,
        postCode: s.postCode,
        country: s.country,
        tel: s.phone1,
        fax: s.fax1,
      }}
    />
  );
});

/** The editable supplier section: eight fields without checks (the name is in the supplier header). */
export function SupplierEditAddressFields(props: { c: PurchaseOrderDetailController }) {
  return <AddressEditRows c={props.c} prefix="supplier" required={[]} />;
}

/** The read-only ship-to section. */
export const ShipToAddressFields = observer(function ShipToAddressFields(props: { c: PurchaseOrderDetailController }) {
  const texts = l10n();
  const { c } = props;
  const b = c.selectedBranch.value;
  return (
    <>
      {row('branch', <LabelValue key="b" label={texts.branch} value={b.name} />)}
      {row('contact', <LabelValue key="c" label={texts.contact_person} value={orDash(b.contactPerson)} />)}
      <AddressValueRows
        values={{
          address: c.shipToAddressText.value,
          state: b.state,
          postCode: b.postCode,
          country: b.country,
          tel: b.tel,
          fax: b.fax,
        }}
      />
    </>
  );
});

/** The ship-to parts a document must have. */
const SHIP_TO_REQUIRED: readonly AddressPart[] = ['Address1', 'State', 'PostCode', 'Country', 'Tel'];

const branchLabel = (branch: BranchToken) => `${branch.code ?? ''} - ${branch.name}`;

/** The ship-to branch: a picker while the document is NEW and branches are known, else the row's branch name. */
const BranchPicker = observer(function BranchPicker(props: { c: PurchaseOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  const branches = c.appController.branches;
  const selected = branches.find((b) => b.id === c.selectedBranch.value.id) ?? null;
  return (
    <Box sx={{ width: kDisplayWidth() * 0.81, maxWidth: '100%' }}>
      <RequiredCaption text={texts.branch} isRequired />
      {c.status === 'NEW' && branches.length > 0 ? (
        <SearchableDropdown<BranchToken>
          options={branches}
          labelOf={branchLabel}
          keyOf={(b) => b.id}
          value={selected}
          onChange={(b) => c.setSelectedBranch(b.id)}
          listHeightShare={0.2}
          label={texts.branch}
        />
      ) : (
        <Typography variant="titleMedium">{orDash(c.purchaseOrder.value.branchName)}</Typography>
      )}
    </Box>
  );
});

/** The editable ship-to section with its branch picker; the marked fields are required. */
export function ShipToEditAddressFields(props: { c: PurchaseOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  return (
    <>
      {row('branch', <BranchPicker key="b" c={c} />)}
      {row(
        'contact',
        <Field
          key="f"
          c={c}
          caption={texts.contact_person}
          controller={c.shipToForm.contactPerson}
          name="shipToContactPerson"
        />,
      )}
      <AddressEditRows c={c} prefix="shipTo" required={SHIP_TO_REQUIRED} />
    </>
  );
}
