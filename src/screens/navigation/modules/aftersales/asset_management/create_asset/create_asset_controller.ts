import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { Controller, l10n, navigator, obs, registry } from '@/framework';
import { Warranty } from '@/model/aftersales/warranty';
import { CompanyWarranty } from '@/model/asset_management/assets/company_warranty';
import { scanOnce } from '@/components/scanned_text';
import { getSupplierWarranty, lookUpAssetCode, quickCreateAsset, REGISTERED } from '../asset_management_api';
import { createAssetRoute } from '../asset_management_routes';
import { AssetManagementController } from '../asset_management/asset_management_controller';

/** The supplier's address: each non-empty line and the state and post code on lines of their own, the country last. */
export function joinAddress(supplier: CompanyWarranty): string {
  const lines = [supplier.address1, supplier.address2, supplier.address3, supplier.state, supplier.postCode];
  const text = lines.map((part) => (part ? `${part}\n` : '')).join('') + (supplier.country ?? '');
  return text.trim() === '' ? '-' : text;
}

/**
 * The registration of a warranty's asset: the warranty of the scanned asset code (another code can be
 * scanned in its place), the supplier scanned from its QR code, and one request that names both.
 */
export class CreateAssetController extends Controller {
  readonly appController = registry.find(AppController);
  readonly isLoading = obs(false);
  readonly warranty = obs<Warranty>(Warranty.create());
  readonly companyWarranty = obs<CompanyWarranty>(CompanyWarranty.create());
  readonly isHeaderExpanded = obs(true);
  readonly concatAddress = obs('');

  override onInit(): void {
    const given = this.argumentsOf(createAssetRoute).warranty as Warranty | undefined;
    this.warranty.value = given ?? Warranty.create();
  }

  /** An empty scan says so; true when there is a code to look up. */
  private hasCode(text: string): boolean {
    if (text !== '') return true;
    const texts = l10n();
    errorSnackbar(texts.invalid_qr_code, texts.error);
    return false;
  }

  /** Another asset code: its warranty replaces the one shown; the supplier scanned stays. */
  checkAssetCode = (text: string): Promise<void | undefined> =>
    this.guard('scan', async () => {
      if (!this.hasCode(text)) return;
      const answer = await this.withLoading(this.isLoading, () =>
        lookUpAssetCode(this.appController.apiHelper, text, { registeredIsFailure: true }),
      );
      if (answer !== null && answer !== REGISTERED) this.warranty.value = answer;
    });

  /** The supplier's code: its company warranty record for the warranty shown. */
  fetchSupplierDetails = (text: string): Promise<void | undefined> =>
    this.guard('scan', async () => {
      if (!this.hasCode(text)) return;
      const supplier = await this.withLoading(this.isLoading, () =>
        getSupplierWarranty(this.appController.apiHelper, text, this.warranty.value.id ?? ''),
      );
      if (supplier === null) return;
      this.companyWarranty.value = supplier;
      this.getConcatAddress();
    });

  getConcatAddress(): void {
    this.concatAddress.value = joinAddress(this.companyWarranty.value);
  }

  /** A scan for one of the two callbacks. */
  async scanWith(callback: (text: string) => Promise<unknown>): Promise<void> {
    const text = await scanOnce();
    if (text !== null) await callback(text);
  }

  get hasSupplier(): boolean {
    return (this.companyWarranty.value.id ?? '') !== '';
  }

  validateAsset(): boolean {
    if (this.hasSupplier) return true;
    const texts = l10n();
    errorSnackbar(texts.please_scan_supplier_details, texts.error);
    return false;
  }

  /** SUBMIT: registers the asset, goes back to the asset list and reloads it from its first page. */
  submitDocument(): Promise<void | undefined> {
    return this.guard('submit', async (screen) => {
      if (!this.validateAsset()) return;
      const done = await this.withLoading(this.isLoading, () =>
        quickCreateAsset(this.appController.apiHelper, this.warranty.value.id ?? '', this.companyWarranty.value.id!),
      );
      if (!done) return;
      const texts = l10n();
      screen.navigate(() => {
        navigator.closePopups();
        navigator.back();
      });
      infoSnackbar(`${texts.asset} ${texts.created}`, texts.success);
      if (registry.isRegistered(AssetManagementController))
        void registry.find(AssetManagementController).fetchAssetList(false);
    });
  }
}
