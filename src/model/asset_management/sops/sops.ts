import { defineRecord, f, type Infer } from '../../codec';

/** An SOP attached to a work-order process step, a service-work process or an asset ("sops"). */
export const Sops = defineRecord('Sops', {
  id: f.text(),
  name: f.text(),
  imageLocation: f.text(),
  thumbnail: f.text(),
});
export type Sops = Infer<typeof Sops>;
