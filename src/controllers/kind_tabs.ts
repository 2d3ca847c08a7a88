import { reaction } from 'mobx';
import { TabController } from '../components/tab_controller';
import { Controller } from '../framework';
import { KIND_KEYS, trueKeys } from '../utils/item_kinds';

/** The kind tabs of a screen: the kinds whose argument is true, in the arguments' order, and the selected one. */
export class KindTabs {
  readonly kinds: readonly string[];
  readonly tabController: TabController;

  constructor(args: unknown) {
    this.kinds = trueKeys(args);
    this.tabController = new TabController(this.kinds.length);
  }

  /** The kind of the selected tab ("" without tabs). */
  get currentKind(): string {
    return this.kinds[this.tabController.index.value] ?? '';
  }

  /** Runs `listener` with the new kind on every change of tab, until the owner closes. */
  onTabChange(owner: Controller, listener: (kind: string) => void): void {
    owner.addDisposer(
      reaction(
        () => this.tabController.index.value,
        () => listener(this.currentKind),
      ),
    );
  }
}

/** One value per kind, for all three kinds whichever have a tab. */
export const perKind = <T>(make: () => T): Readonly<Record<string, T>> =>
  Object.fromEntries(KIND_KEYS.map((kind) => [kind, make()]));

/** A controller with a tab per kind of its arguments; every operation works on the selected tab's kind. */
export abstract class KindTabsController extends Controller {
  /** Made from the route's arguments when the controller starts. */
  tabs = new KindTabs({});

  get kinds(): readonly string[] {
    return this.tabs.kinds;
  }

  get currentKind(): string {
    return this.tabs.currentKind;
  }

  get tabController(): TabController {
    return this.tabs.tabController;
  }

  override onInit(): void {
    this.tabs = new KindTabs(this.routeArguments);
  }
}
