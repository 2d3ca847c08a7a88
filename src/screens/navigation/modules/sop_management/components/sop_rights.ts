import type { RightAction } from '@/utils/access';
import { session } from '@/utils/session';

/** The two rights of SOP management: its categories and its SOPs. */
type SopFeature = 'sops.categories' | 'sops.sops';

/** Whether the session user's right of the feature grants the action (only an exact true counts). */
export function holdsSopRight(feature: SopFeature, action: RightAction): boolean {
  return session().user.value.featureRights?.[feature]?.[action] === true;
}
