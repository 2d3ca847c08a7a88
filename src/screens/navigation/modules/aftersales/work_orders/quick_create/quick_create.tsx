/*
 * Shows one form that serves two records, a customer or a site, with the controller's isBranch
 * choosing labels, required marks and extra fields. Each input writes straight into a text
 * controller of QuickCreateController, and the Create button calls submitDocument, which
 * validates, builds the request from those same controllers and sends it. The fields shown for
 * each kind match the keys that body() sends: registration numbers and the active switch for a
 * customer, remarks for a site. A field added here therefore needs a controller, a key in body()
 * and a place in the unsaved-work snapshot.
 */
import { Box, Checkbox, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { FormPage } from '@/components/form_page';
import { l10n, useController } from '@/framework';
import { FieldLabel, LabelledField } from '../work_order_detail/components/form_pieces';
import { QuickCreateController } from './quick_create_controller';

/**
 * Puts two fields side by side in equal columns; "as const" keeps the values as literal types.
 */
const pair = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' } as const;

/** A new customer or site for the work order being filled in, page of "/quickCreate". */
export const QuickCreate = observer(function QuickCreate() {
  const c = useController(QuickCreateController, () => new QuickCreateController());
  const texts = l10n();
  // One validator serves the code, name and post code fields. A site's code is optional, so that
  // field gets no validator when isBranch is set.
  const required = c.fieldValidators.requiredValidator;
  // Spread into the validated fields together with a name, which ties them to the form key that
  // submitDocument checks. The other fields get neither and are sent as typed, even when blank.
  const form = { form: c.formKey };
  // Pressing Enter in a field can make the browser submit the form and reload the page, so
  // onSubmit cancels that and creation runs from the page's submit button alone. The auto-generate
  // row is clickable as a whole, and the checkbox inside it stops its own click from reaching the
  // row; otherwise one tap would set the flag and then flip it straight back.
  return (
    <FormPage
      title={texts.quick_create}
      isLoading={c.isLoading}
      submit={{ label: texts.create, onClick: () => void c.submitDocument() }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
      >
        {c.isAutoGenerate.value ? (
          <>
            <FieldLabel text={c.isBranch ? texts.branch_code : texts.customer_code} required={!c.isBranch} />
            <Typography variant="bodyMedium">-</Typography>
          </>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
            <Box sx={{ flex: 1 }}>
              <LabelledField
                title={c.isBranch ? texts.branch_code : texts.customer_code}
                required={!c.isBranch}
                controller={c.code}
                {...form}
                name="code"
                validator={c.isBranch ? undefined : required}
              />
            </Box>
            {c.isBranch ? null : (
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Typography variant="bodySmall">{texts.is_active}</Typography>
                <Switch
                  checked={c.isActive.value}
                  onChange={(_, on) => (c.isActive.value = on)}
                  slotProps={{ input: { 'aria-label': texts.is_active } }}
                />
              </Box>
            )}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }} onClick={() => c.toggleAutoGenerate()}>
          <Checkbox
            checked={c.isAutoGenerate.value}
            onClick={(event) => event.stopPropagation()}
            onChange={(_, on) => (c.isAutoGenerate.value = on)}
            slotProps={{ input: { 'aria-label': texts.auto_generate } }}
          />
          <Typography variant="titleSmall" sx={{ color: 'primary.main' }}>
            {texts.auto_generate}
          </Typography>
        </Box>
        <LabelledField
          title={c.isBranch ? texts.branch_name : texts.customer_name}
          required
          controller={c.name}
          {...form}
          name="name"
          validator={required}
        />
        {c.isBranch ? null : (
          <Box sx={pair}>
            <LabelledField title={texts.company_registration_no} controller={c.companyRegNo} />
            <LabelledField title={texts.gst_registration_no} controller={c.gstRegNo} />
          </Box>
        )}
        {[c.address1, c.address2, c.address3].map((field, i) => (
          <LabelledField key={i} title={`${texts.address} ${i + 1}`} controller={field} />
        ))}
        <Box sx={pair}>
          <LabelledField title={texts.state} controller={c.state} />
          <LabelledField
            title={texts.post_code}
            required
            controller={c.postCode}
            {...form}
            name="postCode"
            validator={required}
            inputMode="numeric"
          />
        </Box>
        <LabelledField title={texts.country} controller={c.country} />
        <LabelledField title={texts.contact_person} controller={c.contactPerson} />
        <LabelledField title={texts.email_address} controller={c.email} inputMode="email" />
        <Box sx={pair}>
          <LabelledField title={texts.telephone} controller={c.telephone} inputMode="tel" />
          <LabelledField title={texts.fax} controller={c.fax} inputMode="tel" />
        </Box>
        {c.isBranch ? (
          <LabelledField
            title={texts.remarks.charAt(0).toUpperCase() + texts.remarks.slice(1)}
            controller={c.remarks}
          />
        ) : null}
      </Box>
    </FormPage>
  );
});

export default QuickCreate;
