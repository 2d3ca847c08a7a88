/*
 * Shows the values held by the work order detail controller as read-only cards for customer,
 * equipment, warranty and service. The page keeps no state of its own: it looks the controller up
 * in the registry and reads the selections and text fields from it during render. Small helpers
 * build the cards, the label and value pairs and the placeholders for absent data. In creation
 * mode a bottom bar is added, whose buttons either go back or call `createWorkOrder` on that same
 * controller.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { filledElevatedButton, outlinedElevatedButton } from '@/constants';
import { l10n, navigator, registry, snackbars } from '@/framework';
import { appColors } from '@/theme';
import { DateTimeFormat } from '@/utils/date_formatter';
import { WorkOrderDetailController } from '../work_order_detail/work_order_detail_controller';
import { keepBlanks } from '@/components/text_styles';

/**
 * Trims the text and turns a blank one into a dash, so '  ' gives '-' and ' KL ' gives 'KL'. It
 * needs a real string. Optional names go through `?? '-'` instead, which replaces only null and
 * undefined and leaves an empty string as it is.
 */
const orDash = (text: string) => (text.trim() === '' ? '-' : text.trim());

/**
 * Puts the upper-cased heading above a white box that stacks its children with a fixed gap. It is
 * called as a plain function, not rendered as a component, so it must not use hooks: they would
 * run as hooks of the page.
 */
function card(heading: string, children: ReactNode) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography variant="titleMedium" component="h2">
        {heading.toUpperCase()}
      </Typography>
      <Box
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '10px',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The zero minimum width lets the pair shrink inside the grid made by `row`, and `overflowWrap`
 * breaks a long unspaced text such as a serial number, which could otherwise push its column
 * wider. The text is shown as given, so callers replace blank values beforehand.
 */
function value(label: string, text: string) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="bodySmall" sx={{ color: 'secondary.contrastText' }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" sx={{ ...keepBlanks, overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Both columns get an equal share of the width, so the second value of successive rows starts at
 * the same position within a card.
 */
const row = (first: ReactNode, second: ReactNode) => (
  <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
    {first}
    {second}
  </Box>
);

/**
 * A small coloured label, used both for the customer code and for the 'N/A' that stands in when no
 * warranty or service is selected. `alignSelf` keeps it as wide as its text, since a column box
 * would otherwise stretch it across the card.
 */
function tag(text: string) {
  return (
    <Box
      component="span"
      sx={{
        bgcolor: '#E3F2FD',
        color: 'primary.main',
        borderRadius: '6px',
        px: '8px',
        py: '2px',
        alignSelf: 'flex-start',
      }}
    >
      <Typography variant="bodySmall" sx={{ color: 'primary.main' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The work order to be created, in four cards; SUBMIT creates it. Page of "/workOrderSummary". */
export const WorkOrderSummary = observer(function WorkOrderSummary() {
  // The controller is looked up, not created, because the values to show are the ones already
  // entered there. A new instance would not hold those selections and texts.
  const c = registry.find(WorkOrderDetailController);
  const texts = l10n();
  const customer = c.customer.selectedCustomer.value;
  const warranty = c.warranty.selectedWarranty.value;
  const service = c.selectedService.value;
  const site = c.customer.site;
  // The flag decides, not the date, because the controller keeps a `Date` next to a separate "is
  // set" value. With the flag false the result is '-' whatever the day is; with it true, 3 June
  // 2025 is shown as 03-Jun-2025.
  const date = (isSet: boolean, day: Date) => (isSet ? DateTimeFormat.formatDisplay(day, 'dd-MMM-yyyy') : '-');
  const back = () => {
    // An open snackbar is closed before the page is left; the optional call covers the case where
    // there is none.
    snackbars.current?.close();
    navigator.back();
  };
  // The presence of an id decides whether a warranty or service counts as selected. Without one,
  // the warranty card holds only the 'N/A' tag, while the service card still lists symptoms and
  // remarks, since those can exist without a service. The bottom bar depends on `isCreation`, so
  // outside creation the page offers no submit button.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(`${texts.work_order} ${texts.summary}`)}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {card(
          texts.customer,
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              {tag(customer.code ?? '-')}
              <Typography variant="titleLarge">{customer.name ?? '-'}</Typography>
            </Box>
            {row(
              value(texts.branch_name, c.customer.selectedSite.value.name ?? '-'),
              value(texts.zone, c.customer.selectedZone.value.name ?? '-'),
            )}
            {value(texts.address, c.customer.getConcatAddress())}
            {row(value(texts.state, orDash(site.state.text)), value(texts.post_code, orDash(site.postCode.text)))}
            {row(
              value(texts.country, orDash(site.country.text)),
              value(texts.contact_person, orDash(site.contactPerson.text)),
            )}
          </>,
        )}
        {card(
          texts.equipment,
          <>
            <Typography variant="titleLarge">{c.warranty.equipmentNameController.text}</Typography>
            {value(texts.brand, c.warranty.selectedBrand.value.name ?? '-')}
            {row(
              value(texts.equipment_model, c.warranty.modelController.text),
              value(texts.serial_no, orDash(c.warranty.serialNoController.text)),
            )}
          </>,
        )}
        {card(
          texts.warranty,
          warranty.id ? (
            <>
              {row(
                value(texts.warranty_no, orDash(c.warranty.warrantyNoController.text)),
                value(texts.invoice_no, orDash(c.warranty.warrantyInvoiceNoController.text)),
              )}
              {row(
                value(texts.warranty_from, date(c.warranty.isWarrantyFromSet.value, c.warranty.warrantyFrom.value)),
                value(texts.warranty_to, date(c.warranty.isWarrantyToSet.value, c.warranty.warrantyTo.value)),
              )}
            </>
          ) : (
            tag('N/A')
          ),
        )}
        {card(
          texts.service,
          <>
            {service.id ? <Typography variant="titleLarge">{service.name ?? '-'}</Typography> : tag('N/A')}
            {value(texts.symptoms, orDash(c.symptomsController.text))}
            {value(texts.remarks.charAt(0).toUpperCase() + texts.remarks.slice(1), orDash(c.remarksController.text))}
          </>,
        )}
      </Box>
      {c.isCreation.value
        ? buildBottomAppBar(
            <Button
              variant="contained"
              sx={filledElevatedButton(appColors.primary)}
              onClick={() => void c.createWorkOrder()}
            >
              {texts.submit.toUpperCase()}
            </Button>,
            {
              secondButton: (
                <Button
                  variant="outlined"
                  startIcon={<ChevronLeft />}
                  sx={outlinedElevatedButton(appColors.primary)}
                  onClick={back}
                >
                  {texts.back.toUpperCase()}
                </Button>
              ),
            },
          )
        : null}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default WorkOrderSummary;
