import { registry, type Controller, type ControllerType } from '../../framework';

/**
 * The controller type of a module screen that the session controller calls into while that screen is open
 * (the driver's map, the machine-order screens). The module registers its type when its code loads; until
 * then, and while its screen is closed, `find` gives null.
 */
export class ModuleControllerSlot<T> {
  private readonly types: ControllerType<Controller & T>[] = [];

  register(type: ControllerType<Controller & T>): void {
    if (!this.types.includes(type)) this.types.push(type);
  }

  /** The first registered type's live controller. */
  find(): (Controller & T) | null {
    for (const type of this.types) {
      const controller = registry.maybeFind(type);
      if (controller) return controller;
    }
    return null;
  }
}
