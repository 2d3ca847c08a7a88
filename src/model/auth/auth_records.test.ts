/*
 * Checks how the sign-in, company, user and settings records treat absent, null and wrongly typed
 * keys, both when read and when written. `fromJson` is used where the answer is good, and
 * `tryFromJson` where a bad one should give null instead of an exception. The last test covers the
 * extra check that `CompanySettingsAnswer` makes before it hands the JSON on to `PackageObject`.
 */
import { describe, expect, it } from 'vitest';
import { UserObject } from '../user_object';
import { BranchToken, CompanyToken, LoginRole, LoginToken } from './login_token';
import { CompanySettingsAnswer, PackageObject } from './package_object';

/**
 * Holds the two required keys and a whole-number time zone; the remaining branch fields read as
 * unset.
 */
const branch = { id: 'b1', name: 'Outlet', timeZone: 8 };

describe('sign-in records', () => {
  it('reads a sign-in answer without role or companies, and fails on a missing or non-text token', () => {
    const token = LoginToken.fromJson({ tokenID: 't', userName: 'U', ghlPrivateKey: 'k' });
    // An absent single record stays undefined, while an absent list becomes `[]`.
    expect(token.role).toBeUndefined();
    expect(token.companies).toEqual([]);
    expect(token.features).toEqual([]);
    expect(LoginToken.tryFromJson({ userName: 'U' })).toBeNull();
    expect(LoginToken.tryFromJson({ tokenID: 5, userName: 'U' })).toBeNull();
    // An optional field of the wrong kind fails the whole record too.
    expect(LoginToken.tryFromJson({ tokenID: 't', userName: 'U', language: 1 })).toBeNull();
  });

  it('writes the role flags in the back end order, unset ones as null', () => {
    // `isDriver` comes first here but fourth in the output: the order written is that of the
    // table, not of the input.
    const role = LoginRole.fromJson({ isDriver: true, userGroupId: 'g' });
    expect(Object.keys(LoginRole.toJson(role))).toEqual([
      'userGroupId',
      'userGroup',
      'isSuperAdmin',
      'isDriver',
      'isAfterSalesManager',
      'isViewOwnRecipe',
      'canAccessFoodCost',
      'canAccessIngredient',
      'canCloneRecipe',
      'canCloneSop',
      'canSetIoTHardwareSettings',
      'dashboardGeneralView',
      'dashboardAfterSalesView',
      'isTechnicianTeam',
    ]);
    expect(LoginRole.toJson(role)).toMatchObject({ userGroupId: 'g', isDriver: true, userGroup: null });
  });

  it('gives a company without branches an empty list and writes a branch time zone as a number or null', () => {
    const company = CompanyToken.fromJson({ id: 'c', name: 'Co' });
    expect(company.branches).toEqual([]);
    // The company is compared key for key, the branch only in part, since a branch writes all 18
    // of its keys.
    expect(CompanyToken.toJson(CompanyToken.fromJson({ id: 'c', name: 'Co', branches: [branch] }))).toEqual({
      id: 'c',
      name: 'Co',
      ghlMainPrivateKey: null,
      branches: [expect.objectContaining({ id: 'b1', timeZone: 8, debtorBranchId: null })],
    });
    expect(BranchToken.toJson(BranchToken.fromJson({ id: 'b', name: 'B' })).timeZone).toBeNull();
    // The time zone is an integer field, so 7.5 fails the whole branch even though the field is
    // optional.
    expect(BranchToken.tryFromJson({ id: 'b', name: 'B', timeZone: 7.5 })).toBeNull();
  });

  it('keeps a user object department as received and writes missing lists as empty lists', () => {
    const user = UserObject.fromJson({ id: 'u', department: { id: 'd', name: 'Kitchen' } });
    expect(user.department).toEqual({ id: 'd', name: 'Kitchen' });
    expect(UserObject.toJson(user)).toMatchObject({ branches: [], company: [], caseOnHandCount: null });
  });

  it('reads company settings with their feature list, absent list as empty', () => {
    expect(PackageObject.fromJson({ serverMode: 1, languageCode: 'en' }).companyFeatures).toEqual([]);
    expect(PackageObject.fromJson({ companyFeatures: [{ state: 'aioriel.zuri' }] }).companyFeatures).toEqual([
      { state: 'aioriel.zuri' },
    ]);
    // `state` is required, so one feature without it fails the settings as a whole; the element is
    // not dropped.
    expect(PackageObject.tryFromJson({ companyFeatures: [{}] })).toBeNull();
  });

  // Each row gives a label, the answer, and whether it is taken. `languageCode` is no field of the
  // record but is a known settings key, so it is enough to be taken; one known key with a null
  // value is enough too.
  it.each<[string, unknown, boolean]>([
    ['a key of its fields, even null', { serverMode: null }, true],
    ['only a setting read past', { languageCode: 'en' }, true],
    ['no key of the settings', { unexpected: true }, false],
    ['an envelope', { httpStatusCode: '200', message: 'Done.' }, false],
    ['an empty object', {}, false],
  ])('takes a branch answer holding %s as the settings: %s', (_case, json, taken) => {
    // Wrapped in a function so that a refusal is thrown inside `expect`, where `toThrow` can catch
    // it.
    const read = () => CompanySettingsAnswer.fromJson(json);
    if (taken) expect(read()).toEqual(PackageObject.fromJson(json));
    else expect(read).toThrow(/company settings/);
  });
});
