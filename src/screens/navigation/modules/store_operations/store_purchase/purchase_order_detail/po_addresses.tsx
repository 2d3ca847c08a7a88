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

/** The read-only supplier section: the joined address, state and post code, country, telephone and fax. */
export const SupplierAddressFields = observer(function SupplierAddressFields(props: {
  c: PurchaseOrderDetailController;
}) {
  const texts = l10n();
  const s = props.c.selectedSupplier.value;
  return (
    <>
      {row(
        'address',
        <LabelValue
          key="a"
          label={texts.address}
          value={<Box sx={keepBlanks}>{orDash(props.c.supplierAddressText.value)}</Box>}
        />,
      )}
      {pair(
        'state',
        <LabelValue label={texts.state} value={orDash(s.state)} />,
        <LabelValue label={texts.post_code} value={orDash(s.postCode)} />,
      )}
      {row('country', <LabelValue key="c" label={texts.country} value={orDash(s.country)} />)}
      {pair(
        'tel',
        <LabelValue label={texts.telephone} value={orDash(s.phone1)} />,
        <LabelValue label={texts.fax} value={orDash(s.fax1)} />,
      )}
    </>
  );
});

/** The editable supplier section: eight fields without checks (the name is in the supplier header). */
export function SupplierEditAddressFields(props: { c: PurchaseOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  return (
    <>
      {row(
        'a1',
        <Field key="f" c={c} caption={address(1)} controller={c.supplierAddress1Controller} name="supplierAddress1" />,
      )}
      {row(
        'a2',
        <Field key="f" c={c} caption={address(2)} controller={c.supplierAddress2Controller} name="supplierAddress2" />,
      )}
      {row(
        'a3',
        <Field key="f" c={c} caption={address(3)} controller={c.supplierAddress3Controller} name="supplierAddress3" />,
      )}
      {pair(
        'state',
        <Field c={c} caption={texts.state} controller={c.supplierStateController} name="supplierState" />,
        <Field
          c={c}
          caption={texts.post_code}
          controller={c.supplierPostCodeController}
          name="supplierPostCode"
          keyboard="numeric"
        />,
      )}
      {row(
        'country',
        <Field key="f" c={c} caption={texts.country} controller={c.supplierCountryController} name="supplierCountry" />,
      )}
      {pair(
        'tel',
        <Field
          c={c}
          caption={texts.telephone}
          controller={c.supplierTelController}
          name="supplierTel"
          keyboard="tel"
        />,
        <Field c={c} caption={texts.fax} controller={c.supplierFaxController} name="supplierFax" keyboard="tel" />,
      )}
    </>
  );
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
      {row(
        'address',
        <LabelValue key="a" label={texts.address} value={<Box sx={keepBlanks}>{c.shipToAddressText.value}</Box>} />,
      )}
      {pair(
        'state',
        <LabelValue label={texts.state} value={orDash(b.state)} />,
        <LabelValue label={texts.post_code} value={orDash(b.postCode)} />,
      )}
      {row('country', <LabelValue key="c" label={texts.country} value={orDash(b.country)} />)}
      {pair(
        'tel',
        <LabelValue label={texts.telephone} value={orDash(b.tel)} />,
        <LabelValue label={texts.fax} value={orDash(b.fax)} />,
      )}
    </>
  );
});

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
          controller={c.shipToContactPersonController}
          name="shipToContactPerson"
        />,
      )}
      {row(
        'a1',
        <Field
          key="f"
          c={c}
          caption={address(1)}
          controller={c.shipToAddress1Controller}
          name="shipToAddress1"
          isRequired
        />,
      )}
      {row(
        'a2',
        <Field key="f" c={c} caption={address(2)} controller={c.shipToAddress2Controller} name="shipToAddress2" />,
      )}
      {row(
        'a3',
        <Field key="f" c={c} caption={address(3)} controller={c.shipToAddress3Controller} name="shipToAddress3" />,
      )}
      {pair(
        'state',
        <Field c={c} caption={texts.state} controller={c.shipToStateController} name="shipToState" isRequired />,
        <Field
          c={c}
          caption={texts.post_code}
          controller={c.shipToPostCodeController}
          name="shipToPostCode"
          keyboard="numeric"
          isRequired
        />,
      )}
      {row(
        'country',
        <Field
          key="f"
          c={c}
          caption={texts.country}
          controller={c.shipToCountryController}
          name="shipToCountry"
          isRequired
        />,
      )}
      {pair(
        'tel',
        <Field
          c={c}
          caption={texts.telephone}
          controller={c.shipToTelController}
          name="shipToTel"
          keyboard="tel"
          isRequired
        />,
        <Field c={c} caption={texts.fax} controller={c.shipToFaxController} name="shipToFax" keyboard="tel" />,
      )}
    </>
  );
}
