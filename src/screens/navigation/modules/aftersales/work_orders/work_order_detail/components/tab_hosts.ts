/**
 * What the tabs shared by the office work order view and the technician's work order read and call of their
 * controller. Both controllers implement these under the same names.
 */
import type { IObservableArray, ObservableMap } from 'mobx';
import type { MediaEntry } from '@/components/media_views';
import type { FormKey, TextEditingController } from '@/framework';
import type { AsServiceWorkMediasGeneral } from '@/model/aftersales/as_service_work_medias_general';
import type { AsServiceWorkNoteLogs } from '@/model/aftersales/as_service_work_note_logs';
import type { WorkOrderDownloads } from '../../components/work_order_documents';

/** The Notes tab: the form of a new note and the notes. */
export interface NotesTabHost {
  readonly noteKey: FormKey;
  readonly addNoteController: TextEditingController;
  readonly notesList: IObservableArray<AsServiceWorkNoteLogs>;
  /** The validator of a note's text. */
  readonly noteValidator: (text: string) => string | null;
  addNote(): Promise<unknown>;
}

/** The Media tab: the checked media with their video players, and whether the technician's screen shows it. */
export interface MediaTabHost {
  readonly mediaList: IObservableArray<AsServiceWorkMediasGeneral>;
  readonly videoControllers: ObservableMap<string, MediaEntry>;
  readonly isTechnician: boolean;
}

/** The Print tab: the four documents of the work order. */
export interface PrintTabHost {
  readonly downloads: WorkOrderDownloads;
}
