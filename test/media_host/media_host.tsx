/**
 * A test-only page on the demo back end that hosts the photo section, the stored pictures and the
 * e-mail of a purchase order through the share options, for the browser journey of media and documents.
 */
import '@fontsource/baloo-2/500.css';
import '@fontsource/baloo-2/600.css';
import '@fontsource/baloo-2/700.css';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { REVu4Zoz } from '../../src/app';
import { buildDocumentImages } from '../../src/components/document_images';
import { buildDetailsContainer, buildItemHeader } from '../../src/components/item_details_components';
import { buildImagesContainer } from '../../src/components/picked_images';
import { buildAdditionalInfoHeader, type TotalsHost } from '../../src/components/document_totals';
import { showManageNotificationDialog } from '../../src/components/dialogs/manage_notification_dialog';
import { LoadingView } from '../../src/components/static_views';
import { AppController } from '../../src/controllers/app_controller';
import { EmailController } from '../../src/controllers/email_controller';
import { startDemo } from '../../src/demo/browser';
import { sentEmails } from '../../src/demo/email';
import { demoEnvironment } from '../../src/demo/environment';
import { DEMO_PASSWORD } from '../../src/demo/fixtures/records/auth';
import {
  FormKey,
  loadDeferred,
  navigator,
  obs,
  obsList,
  registry,
  snackbars,
  TextEditingController,
} from '../../src/framework';
import { configurePlatform, platform } from '../../src/platform';
import { createDemoPlatform } from '../../src/demo/platform';
import { environment } from '../../src/platform/environment';
import type { PickedImage } from '../../src/platform/media_picker';
import { SignaturePadKey } from '../../src/components/dialogs/signature_pad_dialog';
import { mediaFullViewRoute } from '../../src/screens/media_full_view/media_full_view_routes';

/** A purchase order of Harbour's outlet, which the share and e-mail dialogs send. */
const PURCHASE_ORDER = { id: 'po-6101', purchaseOrderNo: 'PO-2025-0601', deliveryDate: '2025-06-02T09:00:00' };

/**
 * The state behind the page: the pictures picked, the paths already uploaded and one loading flag.
 * Making a `Host` also registers its `EmailController` for good, so `start` makes just one.
 */
class Host {
  readonly images = obsList<PickedImage>();
  /**
   * Filled one path at a time by the upload callback; the page shows the stored pictures from it.
   */
  readonly uploaded = obsList<string>();
  readonly isLoading = obs(false);
  readonly emailController = registry.put(EmailController, new EmailController(), { permanent: true });

  constructor(readonly app: AppController) {}

  /**
   * Uploads the pictures one after the other, each under the company's id followed by the path the
   * storage helper gives. If an upload throws, the loop ends and the picked pictures stay in the
   * list, because it is cleared only after the last one.
   */
  async upload(): Promise<void> {
    const companyId = this.app.user.value.selectedCompany?.id ?? '';
    // Loops over a copy, so a change to the observable list during an upload does not shift the
    // loop.
    for (const image of [...this.images]) {
      const blobPath = `${companyId}/${this.app.storageHelper.getBlobPath('grn', image.path)}`;
      await this.app.storageHelper.uploadMedia(blobPath, 'grn-demo', 'grn', image.path, {
        callbackFunction: () => this.uploaded.push(blobPath),
      });
    }
    this.images.clear();
  }

  /**
   * The template is fetched before the share options open, because the dialog is told whether
   * there is one.
   */
  async emailPurchaseOrder(): Promise<void> {
    const email = this.emailController;
    const message = email.getPOMessage(PURCHASE_ORDER);
    const hasTemplate = await email.fetchPOEmailTemplate(PURCHASE_ORDER.id, this.isLoading);
    // Set after the fetch, so the e-mail dialog starts from this text whatever the fetch did. It
    // holds two entries parted by a semicolon, the second without an `@`.
    email.toController.setText('orders@highlanddairy.example; accounts at highland');
    await this.app.dialogHelper.showShareOptionsDialog(
      hasTemplate,
      message,
      () => {
        // The share options are themselves a popup; they are closed first so that the e-mail
        // dialog does not open on top of them.
        snackbars.closeAll();
        navigator.closePopups();
        void this.app.dialogHelper.showEmailDialog(
          { kind: 'purchaseOrder', order: PURCHASE_ORDER },
          email,
          this.isLoading,
        );
      },
      email.formatPhoneNumber('05-491 1777'),
    );
  }
}

/** Single pieces, shown by `?piece=` for screenshots. */
function PiecePage(props: { piece: string; host: Host }) {
  const { host } = props;
  const texts = { probe: (_value: string) => undefined };
  // An unknown name falls through to `default` and leaves the page blank.
  switch (props.piece) {
    case 'details':
      return (
        <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }}>
          {buildItemHeader('RM-0042', 'Bread Flour 25 kg')}
          {buildDetailsContainer(
            new FormKey(),
            piece.isAccepted,
            texts.probe,
            'Bread Flour',
            piece.quantity,
            piece.quantityError,
            piece.rejectReasonError,
            piece.remarks,
            piece.temperature,
            'KG',
            { balanceQty: obs(12) },
          )}
        </Box>
      );
    case 'totals':
      return <Box sx={{ p: 2 }}>{buildAdditionalInfoHeader(piece.totals(host.app))}</Box>;
    default:
      return null;
  }
}

/**
 * Kept outside the component, so a new render gets the same controllers and observables and typed
 * text is not lost. The item starts as not accepted and with `Required` as its quantity error, so
 * that state shows without any input.
 */
const piece = {
  isAccepted: obs(false),
  quantity: new TextEditingController(''),
  quantityError: obs('Required'),
  rejectReasonError: obs(''),
  remarks: new TextEditingController(''),
  temperature: new TextEditingController(''),
  // A function because the host needs the `AppController`, which exists only once `start` has made
  // it.
  totals: (app: AppController): TotalsHost => ({
    isEdit: obs(true),
    additionalDiscountPercentageController: new TextEditingController('5'),
    additionalDiscountAmountController: new TextEditingController('12.50'),
    additionalChargesDescController: new TextEditingController(''),
    additionalChargesController: new TextEditingController('8'),
    // The calculations do nothing, so the figures stay as they are set here.
    calculateGrandTotal: () => undefined,
    getGrandTotal: () => undefined,
    getSubTotal: () => 1250,
    hasShippingFee: true,
    shippingFee: obs({ shippingFeeCharges: 15 }),
    appController: app,
  }),
};

/** Dialogs opened over the host page by `?dialog=`, for screenshots. */
function openDialogPiece(name: string, host: Host): void {
  const helper = host.app.dialogHelper;
  // Just enough of a host for the label dialog: two earlier batches, none selected and an error
  // already showing. Validation always answers false, and the downloads do nothing.
  const exports = {
    previousExports: obsList(['LB-20250601-01', 'LB-20250602-01']),
    selectedBatch: obs(''),
    batchError: obs('Required'),
    fetchBatchId: async () => undefined,
    validateSelectedBatch: () => false,
    downloadExcel: async () => undefined,
    downloadPDF: async () => undefined,
  };
  const signature = {
    signaturePadKey: new SignaturePadKey(),
    signatureError: obs('Required'),
    validateSignature: async () => undefined,
  };
  // Functions rather than started dialogs, so building the table opens nothing and only the one
  // asked for is called.
  const dialogs: Record<string, () => Promise<void>> = {
    label: () => helper.showLabelDownloadOptionsDialog(exports),
    signature: () => helper.showSignaturePad(signature, null),
    upload: () => helper.showUploadImageDialog(async () => undefined),
    qr: () =>
      helper.showQRSelection(
        async () => undefined,
        async () => undefined,
      ),
    date: () => helper.showDateStringPicker(obs(''), 'START LOCK DATE'),
    mute: () => showManageNotificationDialog('IOTALERT'),
  };
  // A name that is not in the table does nothing. The dialog is not awaited, so `start` can go on
  // and mark the page ready while it is open.
  void dialogs[name]?.();
}

/**
 * As an observer it renders again when the pictures or the loading flag it reads change; that is
 * what enables the upload button after the first picture and shows the loading view.
 */
const HostPage = observer(function HostPage(props: { host: Host }) {
  const { host } = props;
  return (
    <Box sx={{ p: 2, overflowY: 'auto', flex: 1 }}>
      <Typography variant="headlineMedium">Media host</Typography>
      {buildImagesContainer(host.images, host.isLoading, { isRequired: true })}
      <Button variant="contained" disabled={host.images.length === 0} onClick={() => void host.upload()}>
        Upload pictures
      </Button>
      <Box sx={{ my: 2 }} data-testid="uploaded">
        {buildDocumentImages(host.uploaded)}
      </Box>
      <Button variant="outlined" onClick={() => void host.emailPurchaseOrder()}>
        Share purchase order
      </Button>
      {host.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/**
 * The order counts: the demo back end and the platform come first, then the controller and its
 * sign-in, then the routes, and the page is rendered last.
 */
async function start(): Promise<void> {
  await startDemo();
  // Has to come before `platform()` is read for the preferences and the files below.
  configurePlatform(createDemoPlatform());
  environment.load(demoEnvironment(window.location.origin));
  await loadDeferred();
  const app = registry.put(AppController, new AppController(), { permanent: true });
  app.pref = platform().preferences;
  const login = await app.authenticate('multi', DEMO_PASSWORD);
  // Stops before anything is rendered, so a refused sign-in never leaves a page that is marked
  // ready.
  if (!login) throw new Error('The demo back end refused the sign-in.');
  await app.saveLoginPreferences(login, 'multi', { fromSignInForm: true });
  // Company and branch are set directly, in place of a choice on screen, and before `setBranch`
  // runs.
  app.selectedCompanyId.value = 'c-harbour';
  app.selectedBranchId.value = 'b-harbour-hq';
  await app.setBranch();
  const host = new Host(app);
  const params = new URLSearchParams(window.location.search);
  const pieceName = params.get('piece');
  // `/host` shows a single piece when the address names one, and the whole page otherwise. The
  // full view of a picture is the only other route.
  navigator.setRoutes([
    { name: '/host', page: () => (pieceName ? <PiecePage piece={pieceName} host={host} /> : <HostPage host={host} />) },
    mediaFullViewRoute,
  ]);
  navigator.attachHistory(window);
  void navigator.offAllNamed('/host');
  // Lets a browser test read the e-mails sent and the platform's files from the page.
  Object.assign(window, { mediaHost: { sentEmails, files: platform().files } });
  createRoot(document.getElementById('root')!).render(<REVu4Zoz />);
  const dialog = params.get('dialog');
  if (dialog) openDialogPiece(dialog, host);
  // Set last, so the attribute is missing whenever a step above has thrown.
  document.body.dataset.hostReady = 'true';
}

void start();
