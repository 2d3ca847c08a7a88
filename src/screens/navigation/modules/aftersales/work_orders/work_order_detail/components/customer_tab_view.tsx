/*
 * Lays out the customer part of a work order as a one-column form whose state lives in the
 * controller; the component keeps none of its own. Typing a name goes to the controller's search
 * handler, the matches are drawn from customerList, and a picked row goes back through
 * setSelectedCustomer. Site and zone are chosen by id from lists the controller holds, while the
 * address and contact fields are bound directly to text controllers. Being an observer, it redraws
 * when observables it reads change, so the handlers here refresh nothing themselves.
 */
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { l10n, navigator } from '@/framework';
import { appColors } from '@/theme';
import { quickCreateRoute } from '../../work_orders_routes';
import type { WorkOrderDetailController } from '../work_order_detail_controller';
import { ActionLink, ChoiceField, LabelledField, SearchResults, SectionHead } from './form_pieces';

/**
 * Two equal columns for short fields that share a line: state with post code, and telephone with
 * fax.
 */
const pair = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' } as const;

/** Step 1 of the wizard and the office view's customer tab: customer, site, zone and the site's contact. */
export const CustomerTabView = observer(function CustomerTabView(props: { c: WorkOrderDetailController }) {
  const { c } = props;
  const texts = l10n();
  // These are the text controllers behind the address and contact fields. They are separate from
  // selectedSite, which is the record picked in the branch list and supplies only the chosen id
  // here.
  const site = c.customer.site;
  // An absent or empty id counts as no customer. The quick create link for a branch is disabled
  // until there is one; the link for a new customer is not affected.
  const hasCustomer = !!c.customer.selectedCustomer.value.id;
  // In both choice fields an absent id becomes an empty string, on the value side and in the
  // choices alike, so the two sides stay comparable.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '16px' }}>
      <SectionHead
        title={texts.customer_details}
        action={<ActionLink text={`+ ${texts.quick_create}`} onTap={() => void navigator.to(quickCreateRoute)} />}
      />
      <LabelledField
        title={texts.customer_name}
        required
        controller={c.customer.customerNameController}
        onChanged={c.customer.onCustomerSearchTextChanged}
        error={c.customer.customerError.value}
        hint={texts.search}
      />
      <SearchResults
        rows={c.customer.customerList}
        label={(customer) => `${customer.code ?? '-'} | ${customer.name ?? '-'}`}
        onPick={(customer) => void c.customer.setSelectedCustomer(customer)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ActionLink text={texts.clear} onTap={() => c.customer.clearCustomer()} />
      </Box>
      <LabelledField
        title={texts.additional_customer_information}
        controller={c.customer.additionalInfoController}
        multiline
      />
      <SectionHead
        title={texts.customer_site_address}
        action={
          <ActionLink
            text={`+ ${texts.quick_create}`}
            disabled={!hasCustomer}
            onTap={() => void navigator.to(quickCreateRoute, { isBranch: true })}
          />
        }
      />
      <ChoiceField
        title={texts.branch_name}
        value={c.customer.selectedSite.value.id ?? ''}
        choices={c.customer.siteList.map((s) => ({ value: s.id ?? '', label: s.name ?? '-' }))}
        onChange={(id) => c.customer.setSelectedSite(id)}
      />
      <Box>
        <ChoiceField
          title={texts.zone}
          required
          value={c.customer.selectedZone.value.id ?? ''}
          choices={c.customer.zoneList.map((z) => ({
            value: z.id ?? '',
            label: `${z.code ?? '-'} | ${z.name ?? '-'}`,
          }))}
          onChange={(id) => c.customer.setSelectedZone(id)}
        />
        {c.customer.zoneError.value ? (
          <Box role="alert" sx={{ color: appColors.error, typography: 'bodySmall' }}>
            {c.customer.zoneError.value}
          </Box>
        ) : null}
      </Box>
      {[site.address1, site.address2, site.address3].map((field, i) => (
        <LabelledField key={i} title={`${texts.address} ${i + 1}`} controller={field} />
      ))}
      <Box sx={pair}>
        <LabelledField title={texts.state} controller={site.state} />
        <LabelledField title={texts.post_code} controller={site.postCode} inputMode="numeric" />
      </Box>
      <LabelledField title={texts.country} controller={site.country} />
      <LabelledField title={texts.contact_person} controller={site.contactPerson} />
      <Box sx={pair}>
        <LabelledField title={texts.telephone} controller={site.phone} inputMode="tel" />
        <LabelledField title={texts.fax} controller={site.fax} inputMode="tel" />
      </Box>
      <LabelledField title={texts.email_address} controller={site.email} inputMode="email" />
    </Box>
  );
});
