/*
 * Runs the same two tests over work order media and service case media, which share the video keys
 * but write them in different orders. Each row supplies a codec, its fixtures and the exact key
 * order expected.
 */
import { describe, expect, it } from 'vitest';
import { demoServiceCaseMedias, demoServiceWorkMedias } from '../../demo/fixtures/records/aftersales';
import { sent } from '@test/support/record_test_support';
import { AsServiceCaseMedias } from './as_service_case_medias';
import { AsServiceWorkMediasGeneral } from './as_service_work_medias_general';

/**
 * The run of keys common to both records, spread into each row's `keys`; its inner order is
 * checked as well.
 */
const vimeo = ['isMediaReady', 'isVimeoConverted', 'vimeoVideoId', 'vimeoVideoUrl', 'vimeoPictureUrl'];

describe.each([
  {
    name: 'work order media',
    Media: AsServiceWorkMediasGeneral,
    fixtures: demoServiceWorkMedias,
    keys: ['id', 'workId', 'mediaFile', 'mediaType', ...vimeo, 'createdBy', 'createdDate', 'remarks'],
  },
  {
    name: 'service case media',
    Media: AsServiceCaseMedias,
    fixtures: demoServiceCaseMedias,
    keys: ['id', 'mediaType', 'mediaFile', ...vimeo, 'remarks', 'createdBy', 'createdDate'],
  },
])('$name', ({ Media, fixtures, keys }) => {
  it('writes back the fixtures in its own key order, without the device flag', () => {
    for (const json of fixtures) {
      const written = Media.toJson(Media.fromJson(json));
      // Compares the order as well as the names, which the object comparison below ignores.
      expect(Object.keys(written)).toEqual(keys);
      expect(sent(written)).toEqual(json);
    }
  });

  it('starts every medium as not valid, whatever the JSON says, and never writes the flag', () => {
    const medium = Media.fromJson({ mediaFile: 'a.jpg', mediaType: 'image', isMediaValid: true });
    expect(medium.isMediaValid).toBe(false);
    // Set to true first, so the key's absence cannot come from a false value being skipped.
    medium.isMediaValid = true;
    expect(Media.toJson(medium)).not.toHaveProperty('isMediaValid');
    expect(Media.create().isMediaValid).toBe(false);
  });
});
