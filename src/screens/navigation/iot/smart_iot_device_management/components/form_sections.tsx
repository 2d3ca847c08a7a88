/*
 * Builds the common layout and wiring of the device forms: a frame with title, loading view and
 * submit bar, and the company and device items that go inside it. Both kinds of item render
 * through one private row and differ in the icon action they hand it. That action changes an
 * observable of the field passed in, through the company picker or a scan, and the observer
 * wrappers redraw from there. No form state is kept here.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Search from '@mui/icons-material/Search';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Required } from '@/components/field_marks';
import { FormPage } from '@/components/form_page';
import { kHorizontalPadding } from '@/constants';
import { l10n, navigator, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { searchCompanyRoute } from '../smart_iot_device_management_routes';
import type { CompanySearchMembers } from './company_search';
import type { CompanyField, DeviceField } from './device_form_controller';
import { scanWith } from './device_scan';

/** One item of a form: its label with "*", the icon that fills it, its value ("-" when empty) and its error. */
const Section = observer(function Section(props: {
  label: string;
  value: string;
  error?: Rx<string>;
  action: ReactNode;
  testId: string;
}) {
  // The error is read here and not by the caller, so a later change redraws this row. A missing
  // box and an empty string both mean no error, and then no alert line is rendered.
  const error = props.error?.value ?? '';
  return (
    <Box data-testid={props.testId} sx={{ py: '10px', borderBottom: `1px solid ${appColors.tertiary}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="titleMedium" component="p">
          {props.label}
          <Required />
        </Typography>
        {props.action}
      </Box>
      <Typography
        variant="bodyLarge"
        component="p"
        data-testid={`${props.testId}-value`}
        sx={{ overflowWrap: 'anywhere' }}
      >
        {props.value || '-'}
      </Typography>
      {error !== '' ? (
        <Typography variant="bodySmall" component="p" role="alert" sx={{ color: appColors.error }}>
          {error}
        </Typography>
      ) : null}
    </Box>
  );
});

/** A company item: its search icon opens the picker over the form's company search. */
export const CompanySection = observer(function CompanySection(props: {
  label: string;
  field: CompanyField;
  search: CompanySearchMembers;
  testId: string;
}) {
  const { company, error } = props.field;
  // The picker receives the observable itself rather than its current value, so a pick made there
  // lands in this form's field. Two sections given the same search object share its companies and
  // search text.
  return (
    <Section
      label={props.label}
      value={company.value.name ?? ''}
      error={error}
      testId={props.testId}
      action={
        <IconButton
          aria-label={props.label}
          onClick={() => void navigator.to(searchCompanyRoute, { controller: props.search, selectedCompany: company })}
        >
          <Search sx={{ color: appColors.primary }} />
        </IconButton>
      }
    />
  );
});

/** A device item: its scanner icon reads one code into it. */
export const DeviceSection = observer(function DeviceSection(props: {
  label: string;
  field: DeviceField;
  testId: string;
}) {
  // `onScanned` is already bound to this field's `serial`, so it works when taken off the field
  // and called alone. It sets only the serial; an error shown before the scan stays until
  // something else resets it.
  const { serial, error, onScanned } = props.field;
  return (
    <Section
      label={props.label}
      value={serial.value}
      error={error}
      testId={props.testId}
      action={
        <IconButton aria-label={`${props.label}: ${l10n().scan_qr_code}`} onClick={() => void scanWith(onScanned)}>
          <QrCodeScanner sx={{ color: appColors.primary }} />
        </IconButton>
      }
    />
  );
});

/** The frame of the three forms: the app bar, the items, the SUBMIT bar (when `onSubmit` is given), the loading view. */
export const DeviceForm = observer(function DeviceForm(props: {
  title: string;
  /**
   * Only the loading flag is asked for, so any controller with an `isLoading` observable fits.
   */
  form: { isLoading: Rx<boolean> };
  /**
   * Left undefined while there is nothing to send, which is how the assign page hides the bar.
   */
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const { onSubmit } = props;
  return (
    <FormPage
      title={props.title}
      isLoading={props.form.isLoading}
      submit={onSubmit ? { label: l10n().submit, onClick: onSubmit } : undefined}
      bodySx={{ display: 'block', px: `${kHorizontalPadding()}px`, py: '8px' }}
    >
      {props.children}
    </FormPage>
  );
});
