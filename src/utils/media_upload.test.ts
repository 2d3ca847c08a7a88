/*
 * Checks that an upload path gets the company id in front only for server mode 1, using hand-made
 * sessions instead of the app's own.
 */
import { describe, expect, it } from 'vitest';
import { obs } from '../framework';
import type { PackageObject } from '../model/auth/package_object';
import type { User } from '../model/auth/user';
import { companyBlobPath } from './media_upload';

/**
 * Fills only the fields that the path function reads, hence the casts; without an id there is no
 * selected company at all.
 */
const sessionOf = (serverMode: number | undefined, companyId?: string) => ({
  packageObject: obs<PackageObject>({ serverMode } as PackageObject),
  user: obs<User>({ selectedCompany: companyId === undefined ? undefined : { id: companyId } } as User),
});

describe('the company folder of an upload', () => {
  it.each([
    ['cloud storage: under the company', 1, 'c-42', 'c-42/grn/a.jpg'],
    ['cloud storage, no company chosen: an empty folder', 1, undefined, '/grn/a.jpg'],
    ['own server: as it is', 0, 'c-42', 'grn/a.jpg'],
    ['no server mode: as it is', undefined, 'c-42', 'grn/a.jpg'],
  ])('%s', (_, serverMode, companyId, path) => {
    expect(companyBlobPath('grn/a.jpg', sessionOf(serverMode, companyId))).toBe(path);
  });
});
