import { createRef } from 'react';
import type { PieceKey } from '../components/piece_key';
import { obs, obsList } from '../framework';
import { FilterController } from './list_filter_controller';

/** The state of an item list's filter dialog: up to three pop-ups sharing one search. */
export class ItemFilterController extends FilterController {
  readonly selectedValues1 = obsList<string>();
  readonly selectedValues2 = obsList<string>();
  readonly selectedValues3 = obsList<string>();
  readonly isFilter1Open = obs(false);
  readonly isFilter2Open = obs(false);
  readonly isFilter3Open = obs(false);
  /** The second filter's field; the second pop-up opens below it. */
  readonly filter2Key: PieceKey = createRef<HTMLElement>();
  /** The third filter's field; the third pop-up opens below it and below the second field. */
  readonly filter3Key: PieceKey = createRef<HTMLElement>();

  protected closePopups(): void {
    this.isFilter1Open.value = false;
    this.isFilter2Open.value = false;
    this.isFilter3Open.value = false;
  }
}
