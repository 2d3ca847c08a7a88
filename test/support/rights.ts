import type { LoginFeature } from '../../src/model/auth/login_token';

export type RightFlags = Partial<Omit<LoginFeature, 'featureId' | 'featureState'>>;

let seq = 0;

/** A right as the sign-in answer carries it; every flag true unless given. */
export function right(featureState: string, flags: RightFlags = {}): LoginFeature {
  seq += 1;
  return {
    featureId: `f${seq}`,
    featureState,
    canAccess: true,
    canCreate: true,
    canRead: true,
    canUpdate: true,
    canDelete: true,
    canExport: true,
    canApprove: true,
    ...flags,
  };
}
