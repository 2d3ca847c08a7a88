import { defineRecord, f, type Field, type Infer, type RecordCodec } from '../codec';

/** The visitors of one age bucket (`ageDivisionType` 0-4), with their split by gender. */
export interface AgeDistribution {
  ageDivisionType?: number;
  name?: string;
  ageFrom?: number;
  ageTo?: number;
  peopleNum?: number;
  percentage?: number;
  genderDistribution: GenderDistribution[];
}

/** The visitors of one gender (1 male, 2 female), with their split by age bucket. */
export interface GenderDistribution {
  gender?: number;
  peopleNum?: number;
  percentage?: number;
  ageDistribution: AgeDistribution[];
}

/** A codec that resolves its record at first use: the two distributions nest in each other. */
function lazy<T>(codec: () => { fromJson(json: unknown, path?: string): unknown }): RecordCodec<T> {
  return {
    fromJson: (json, path) => codec().fromJson(json, path) as T,
    toJson: () => {
      throw new Error('read-only record');
    },
  };
}

const ageField = (): Field<AgeDistribution[], true> => f.list(f.record(lazy<AgeDistribution>(() => AgeDistribution)));
const genderField = (): Field<GenderDistribution[], true> =>
  f.list(f.record(lazy<GenderDistribution>(() => GenderDistribution)));

const AgeDistributionRecord = defineRecord(
  'AgeDistribution',
  {
    ageDivisionType: f.int(),
    name: f.text(),
    ageFrom: f.int(),
    ageTo: f.int(),
    peopleNum: f.int(),
    percentage: f.num(),
    genderDistribution: genderField(),
  },
  { writer: false },
);

const GenderDistributionRecord = defineRecord(
  'GenderDistribution',
  { gender: f.int(), peopleNum: f.int(), percentage: f.num(), ageDistribution: ageField() },
  { writer: false },
);

interface Reader<T> {
  fromJson(json: unknown, path?: string): T;
}
export const AgeDistribution: Reader<AgeDistribution> = AgeDistributionRecord;
export const GenderDistribution: Reader<GenderDistribution> = GenderDistributionRecord;

/** The visitor statistics of one store. */
export const AgeGenderStats = defineRecord(
  'AgeGenderStats',
  { ageDistribution: ageField(), genderDistribution: genderField(), field: f.text(), warning: f.text() },
  { writer: false },
);
export type AgeGenderStats = Infer<typeof AgeGenderStats>;
