/*
 * Shows a warranty and the supplier scanned for it, and submits both as a new asset. The state
 * lives in one controller, which the page creates and passes to both cards, so a finished scan
 * shows up through the observers without any callback between them. The two scan buttons share one
 * scanning method and differ in the callback that receives the text. The supplier is looked up
 * with the id of the warranty on display, and submitting is refused until a supplier is there.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { LabelValue } from '@/components/document_fields';
import { Pair } from '../components/asset_fields';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { CreateAssetController } from './create_asset_controller';
import { keepBlanks } from '@/components/text_styles';

/**
 * Unlike ??, this also turns an empty string into the dash. A text such as "0" is not empty and
 * stays as it is.
 */
const orDash = (value: string | null | undefined) => (value ? value : '-');

/**
 * The warranty's details under a header that folds them away.
 */
const AssetCard = observer(function AssetCard({ c }: { c: CreateAssetController }) {
  const texts = l10n();
  // A scan of another asset code replaces this whole object rather than changing its fields, so
  // reading the value here is enough to refresh the rows.
  const warranty = c.warranty.value;
  // The rows are handed over as an array, which is why each carries a key of its own.
  const rows = [
    <Box key="name" sx={{ width: '100%' }}>
      <LabelValue label={texts.name} value={warranty.name ?? '-'} testId="warranty-name" />
    </Box>,
    <Box key="description" sx={{ width: '100%', mt: '12px' }}>
      <LabelValue label={texts.description} value={orDash(warranty.description)} />
    </Box>,
    <Pair
      key="invoice"
      left={[texts.invoice_no, orDash(warranty.invoiceNo)]}
      right={[texts.serial_no, orDash(warranty.serialNo)]}
    />,
    <Pair
      key="warranty"
      left={[texts.warranty_from, orDash(warranty.warrantyFrom)]}
      right={[texts.warranty_to, orDash(warranty.warrantyTo)]}
    />,
  ];
  // The body is pulled up 40 pixels beneath the header, and the header's zIndex keeps it on top of
  // the overlap. The header is given the observable itself, whereas the body reads its value;
  // folding hides the body with display none, so it stays mounted.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        {buildDetailCardHeader({ docNo: null, status: '', isExpanded: c.isHeaderExpanded })}
      </Box>
      <Box sx={{ mt: '-40px', display: c.isHeaderExpanded.value ? 'block' : 'none' }}>{buildDetailCardBody(rows)}</Box>
    </Box>
  );
});

/**
 * The supplier's details, or nothing at all before a supplier has been scanned.
 */
const SupplierCard = observer(function SupplierCard({ c }: { c: CreateAssetController }) {
  const texts = l10n();
  // The controller applies this same test before submitting, so a visible card also means that the
  // supplier check will pass.
  if (!c.hasSupplier) return null;
  const supplier = c.companyWarranty.value;
  // The address skips orDash because joinAddress already gives "-" for a blank one. Its text holds
  // line breaks: a first line "A" and a country "B" alone become "A", a break, then "B". The extra
  // top padding is passed here since this body has no header above it.
  return buildDetailCardBody(
    [
      <Box key="reg" sx={{ width: '100%' }}>
        <LabelValue label={texts.company_registration_no} value={orDash(supplier.regNo)} testId="supplier-reg" />
      </Box>,
      <Box key="address" sx={{ width: '100%', mt: '12px', ...keepBlanks }}>
        <LabelValue label={texts.address} value={c.concatAddress.value} />
      </Box>,
      <Pair key="tel" left={[texts.telephone, orDash(supplier.tel)]} right={[texts.fax, orDash(supplier.fax)]} />,
      <Pair
        key="contact"
        left={[texts.contact_number, orDash(supplier.supportContact)]}
        right={[texts.email_address, orDash(supplier.supportEmail)]}
      />,
    ],
    { customTopPadding: 16 },
  );
});

/** The registration of a scanned warranty's asset, page of "/createAsset". */
export const CreateAsset = observer(function CreateAsset() {
  // Both cards must get this same instance, since the supplier lookup uses the warranty id held in
  // it and submitting needs both records.
  const c = useController(CreateAssetController, () => new CreateAssetController());
  const texts = l10n();
  // The scan button in the app bar replaces the warranty, while the one beside the supplier
  // heading fills the supplier card. Both callbacks run under the controller's "scan" guard, and
  // the promises are discarded here, so messages to the user come from the controller.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.create_asset, {
        actions: [
          <IconButton key="scan" aria-label={texts.scan_qr_code} onClick={() => void c.scanWith(c.checkAssetCode)}>
            <QrCodeScanner sx={{ color: appColors.primary }} />
          </IconButton>,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 1, pb: 2 }}>
        <AssetCard c={c} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2, mb: 1 }}>
          <Typography variant="titleMedium">{texts.supplier.toUpperCase()}</Typography>
          <IconButton
            aria-label={`${texts.scan_qr_code} ${texts.supplier}`}
            onClick={() => void c.scanWith(c.fetchSupplierDetails)}
          >
            <QrCodeScanner sx={{ color: appColors.primary }} />
          </IconButton>
        </Box>
        <SupplierCard c={c} />
      </Box>
      {buildBottomAppBar(
        <Button variant="contained" fullWidth onClick={() => void c.submitDocument()}>
          {texts.submit.toUpperCase()}
        </Button>,
      )}
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default CreateAsset;
