import { defineRecord, f } from './codec';

/** The importance of an announcement; the members in rank order. */
export const ImportanceLevel = { LOW: 'LOW', MED: 'MED', HIGH: 'HIGH' } as const;
export type ImportanceLevel = (typeof ImportanceLevel)[keyof typeof ImportanceLevel];

const ranks: Record<ImportanceLevel, number> = {
  [ImportanceLevel.LOW]: 0,
  [ImportanceLevel.MED]: 1,
  [ImportanceLevel.HIGH]: 2,
};

/** The level of a level text: absent is LOW; a text other than the three names is no level (null). */
export function importanceLevelOf(text: string | null | undefined): ImportanceLevel | null {
  if (text === undefined || text === null) return ImportanceLevel.LOW;
  return text === 'LOW' || text === 'MED' || text === 'HIGH' ? text : null;
}

/** The rank for ordering; an unknown level ranks with LOW. */
export function importanceRank(level: ImportanceLevel | null): number {
  return level === null ? 0 : ranks[level];
}

/** The text form of a level, as the enumeration prints it. */
export function importanceLevelText(level: ImportanceLevel): string {
  return `ImportanceLevel.${level}`;
}

const AnnouncementFields = defineRecord(
  'Announcement',
  {
    id: f.text(),
    moduleName: f.text(),
    announcementTitle: f.text(),
    announcementContent: f.text(),
    effectiveStartDate: f.text(),
    // Read (it must be a text when present) but not kept.
    effectiveEndDate: f.text(),
    importanceLevel: f.text(),
  },
  { writer: false },
);

/** One announcement. It has no JSON writer. */
export interface Announcement {
  id?: string;
  moduleName?: string;
  announcementTitle?: string;
  announcementContent?: string;
  effectiveStartDate?: string;
  /** LOW when the answer has none; null for a level text that is none of the three. */
  importanceLevel: ImportanceLevel | null;
  /** Background colour of the tile (CSS). */
  baseColor: string;
  /** Colour of the tile's texts and bar (CSS). */
  textColor: string;
}

/** The background colour of a level text: LOW (and absent) #F5F5F5, MED #FFC700 at 20 %, HIGH #FAE6E0. */
export function getBaseColor(level?: string | null): string {
  switch (importanceLevelOf(level)) {
    case ImportanceLevel.MED:
      return 'rgba(255, 199, 0, 0.2)';
    case ImportanceLevel.HIGH:
      return '#FAE6E0';
    default:
      // LOW, and an unknown level too.
      return '#F5F5F5';
  }
}

/** The text colour of a level text: LOW (and absent) #202020, MED #E19605, HIGH #E85858. */
export function getTextColor(level?: string | null): string {
  switch (importanceLevelOf(level)) {
    case ImportanceLevel.MED:
      return '#E19605';
    case ImportanceLevel.HIGH:
      return '#E85858';
    default:
      return '#202020';
  }
}

export const Announcement = {
  /** Reads an announcement; fails (RecordDecodeError) on a value of another JSON kind. */
  fromJson(json: unknown): Announcement {
    const read = AnnouncementFields.fromJson(json);
    const announcement: Announcement = {
      importanceLevel: importanceLevelOf(read.importanceLevel),
      baseColor: getBaseColor(read.importanceLevel),
      textColor: getTextColor(read.importanceLevel),
    };
    if (read.id !== undefined) announcement.id = read.id;
    if (read.moduleName !== undefined) announcement.moduleName = read.moduleName;
    if (read.announcementTitle !== undefined) announcement.announcementTitle = read.announcementTitle;
    if (read.announcementContent !== undefined) announcement.announcementContent = read.announcementContent;
    if (read.effectiveStartDate !== undefined) announcement.effectiveStartDate = read.effectiveStartDate;
    return announcement;
  },
  getBaseColor,
  getTextColor,
};
