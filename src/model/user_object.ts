import { defineRecord, f, type Infer } from './codec';

/** A user as the back end lists it (drivers, assignees, officers). */
export const UserObject = defineRecord('UserObject', {
  id: f.text(),
  loginId: f.text(),
  name: f.text(),
  firstName: f.text(),
  lastName: f.text(),
  fullName: f.text(),
  email: f.text(),
  active: f.bool(),
  userGroup: f.text(),
  department: f.any(),
  branches: f.list(f.text()),
  company: f.list(f.text()),
  isSuperAdmin: f.bool(),
  isDriver: f.bool(),
  caseOnHandCount: f.int(),
});
export type UserObject = Infer<typeof UserObject>;
