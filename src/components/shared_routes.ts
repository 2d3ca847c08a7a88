import { routeKey, type TextEditingController } from '../framework';
import { routeNames } from '../route_names';
import type { VideoPlayerController } from './video_player';

/*
 * The keys of the screens that shared pieces open: a piece opens a screen by its key without importing
 * the screen's module, whose routes file makes the key its route (`defineRoute(key, page)`).
 */

/** A prepared video player, or a stored (`isNetworkImage`) or local picture. */
export interface MediaFullViewArguments {
  videoController?: VideoPlayerController | null;
  isNetworkImage?: boolean;
  media?: string;
}

export const mediaFullViewKey = routeKey<MediaFullViewArguments>(routeNames.mediaFullView);

export interface DigitalScaleArguments {
  itemName?: string;
  /** The caller's quantity field, which gets the weighed quantity. */
  quantityController?: TextEditingController;
}

export const digitalScaleKey = routeKey<DigitalScaleArguments>(routeNames.digitalScale);

/** Screens open the scanner through `scanOnce` (./scanned_text.ts), whose callback closes it. */
export interface QrScannerArguments {
  /** Gets the text of the scanned code. */
  callback?: (text: string) => unknown;
  /** The opener's own field for the code, offered when the camera cannot be used: closes the scanner for it. */
  typedEntry?: () => void;
}

export const qrScannerKey = routeKey<QrScannerArguments>(routeNames.qrScanner);
