/*
 * Checks that the AI camera codecs follow nested records, fill absent lists with empty ones and
 * reject a whole answer when one value has the wrong kind. The rejected cases are a table of
 * labels and functions.
 */
import { describe, expect, it } from 'vitest';
import { AgeGenderStats } from './age_gender_stats';
import { AICameraStore } from './ai_camera_store';
import { BehaviourStats } from './behaviour_stats';

describe('AI camera records', () => {
  it('reads the nested splits one level down and deeper alike', () => {
    // Gender 1 holds an age split inside it, so decoding has to cross from one distribution record
    // into the other.
    const stats = AgeGenderStats.fromJson({
      genderDistribution: [
        { gender: 1, peopleNum: 3, percentage: 40, ageDistribution: [{ ageDivisionType: 2, percentage: 12.5 }] },
      ],
    });
    expect(stats.genderDistribution[0]).toMatchObject({ percentage: 40, ageDistribution: [{ ageDivisionType: 2 }] });
    // The input has no top-level age split, and the nested one is not lifted into its place.
    expect(stats.ageDistribution).toEqual([]);
  });

  it.each([
    ['a number as text', () => BehaviourStats.fromJson({ labelName: 5 })],
    ['a fraction as integer', () => BehaviourStats.fromJson({ id: 5.5 })],
    ['text as a share', () => AgeGenderStats.fromJson({ ageDistribution: [{ percentage: '40' }] })],
    [
      'a nested wrong kind',
      () => AgeGenderStats.fromJson({ genderDistribution: [{ ageDistribution: [{ peopleNum: true }] }] }),
    ],
    ['a date that is not ISO 8601', () => AICameraStore.fromJson({ createdDate: 'yesterday' })],
    ['a camera with a numeric name', () => AICameraStore.fromJson({ aiCameraDevices: [{ deviceName: 1 }] })],
  ])('fails the whole answer on %s', (_, read) => {
    // `read` is passed uncalled, so the error is raised inside `expect`, where it can be caught.
    expect(read).toThrow();
  });

  // A null `modifiedDate` passes because the date check skips absent values.
  it('reads an empty store with no cameras and accepts ISO audit times', () => {
    expect(AICameraStore.fromJson({}).aiCameraDevices).toEqual([]);
    expect(AICameraStore.fromJson({ createdDate: '2025-05-02T09:00:00', modifiedDate: null }).createdDate).toBe(
      '2025-05-02T09:00:00',
    );
  });
});
