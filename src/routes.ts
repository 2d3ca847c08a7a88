import { createElement, lazy, type ComponentType } from 'react';
import { AppController } from './controllers/app_controller';
import { registry, type RouteEntry } from './framework';

/** A page in its own chunk, loaded when its route is first opened. */
function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  return lazy(load);
}

const SignIn = lazyPage(() => import('./screens/auth/sign_in/sign_in'));
const SignUp = lazyPage(() => import('./screens/auth/sign_up/sign_up'));
const ResetPassword = lazyPage(() => import('./screens/auth/reset_password/reset_password'));
const Navigation = lazyPage(() => import('./screens/navigation/navigation'));
// Given form: built with the shell's NavController, looked up by type inside its chunk.
const AnnouncementCentre = lazyPage(() => import('./screens/navigation/announcements/announcement_centre'));
const ApprovalCenter = lazyPage(() => import('./screens/navigation/approval_center/approval_center'));
// Given form: built with the approval center's ApprovalCenterController, looked up inside its chunk.
const ApprovalDetail = lazyPage(() => import('./screens/navigation/approval_center/approval_detail'));
const Account = lazyPage(() => import('./screens/navigation/account/account'));
const NoInternet = lazyPage(() => import('./screens/no_internet'));
const QrScanner = lazyPage(() => import('./screens/qr_scanner/qr_scanner'));
// Given form: the page is built with the shell's NavController, looked up by type inside its chunk.
const QuickScan = lazyPage(() => import('./screens/quick_scan/quick_scan'));
const DigitalScale = lazyPage(() => import('./screens/digital_scale/digital_scale'));
const BLESetup = lazyPage(() => import('./screens/ble_setup/ble_setup'));
const BLEDeviceDetail = lazyPage(() => import('./screens/ble_setup/ble_device_detail/ble_device_detail'));
const MediaFullView = lazyPage(() => import('./screens/media_full_view/media_full_view'));

/** The route table: a page per route name, in a fixed order. Pages of the given form get a registered controller. */
export class Routes {
  private static table: readonly RouteEntry[] | null = null;

  static get routes(): readonly RouteEntry[] {
    Routes.table ??= Object.freeze([
      { name: '/signIn', page: () => createElement(SignIn) },
      { name: '/signUp', page: () => createElement(SignUp) },
      { name: '/resetPassword', page: () => createElement(ResetPassword) },
      { name: '/nav', page: () => createElement(Navigation) },
      { name: '/announcementCenter', page: () => createElement(AnnouncementCentre) },
      { name: '/approvalCenter', page: () => createElement(ApprovalCenter) },
      { name: '/approvalDetail', page: () => createElement(ApprovalDetail) },
      { name: '/account', page: () => createElement(Account) },
      { name: '/noInternet', page: () => createElement(NoInternet, { appController: registry.find(AppController) }) },
      { name: '/qrScanner', page: () => createElement(QrScanner) },
      { name: '/quickScan', page: () => createElement(QuickScan) },
      { name: '/digitalScale', page: () => createElement(DigitalScale) },
      { name: '/bleSetup', page: () => createElement(BLESetup) },
      { name: '/bleDeviceDetail', page: () => createElement(BLEDeviceDetail) },
      {
        name: '/mediaFullView',
        page: () => createElement(MediaFullView, { appController: registry.find(AppController) }),
      },
    ]);
    return Routes.table;
  }
}
