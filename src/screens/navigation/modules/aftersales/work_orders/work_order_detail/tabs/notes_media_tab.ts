/*
 * Holds the notes and the media of one stored work order, and the input field for a new note. Both
 * reads take the order's id from the host at call time and do nothing while it has none. Requests
 * run under the host's busy flag, and their results land in observable collections owned here.
 * Posting a note ends by reading the notes again, so the list shows what the server holds.
 */
import { observable } from 'mobx';
import type { MediaEntry } from '@/components/media_views';
import { FormKey, obsList, TextEditingController } from '@/framework';
import type { AsServiceWorkMediasGeneral } from '@/model/aftersales/as_service_work_medias_general';
import type { AsServiceWorkNoteLogs } from '@/model/aftersales/as_service_work_note_logs';
import { uuidV4 } from '@/utils/azure_helper';
import { disposePlayers, loadCheckedMedias } from '../../components/work_order_media';
import { noteValidator } from '../../components/work_order_documents';
import { addNote as postNote, listNotes } from '../../work_orders_api';
import type { MediaTabHost, NotesTabHost } from '../components/tab_hosts';
import type { WorkOrderTabHost } from './tab_host';

/** The notes and media tabs of the office view. */
export class NotesMediaTab implements NotesTabHost, MediaTabHost {
  readonly isTechnician = false;
  readonly noteKey = new FormKey();
  readonly notesList = obsList<AsServiceWorkNoteLogs>();
  readonly addNoteController = new TextEditingController();
  readonly noteValidator = noteValidator;
  readonly mediaList = obsList<AsServiceWorkMediasGeneral>();
  readonly videoControllers = observable.map<string, MediaEntry>();

  constructor(private readonly host: WorkOrderTabHost) {}

  async fetchNotes(): Promise<void> {
    const workId = this.host.workOrder.value.id;
    if (!workId) return;
    const notes = await this.host.busy(() => listNotes(this.host.api, workId));
    if (notes) this.notesList.replace(notes);
  }

  /** A new note; a text of blanks is refused by the form. */
  addNote(): Promise<void | undefined> {
    // The guard key keeps a second tap from posting the same note again while the first request
    // still runs.
    return this.host.guard('note', async () => {
      if (!this.noteKey.validate()) return;
      const text = this.addNoteController.text.trim();
      if (text === '') return;
      const workId = this.host.workOrder.value.id ?? '';
      const answer = await this.host.busy(() => postNote(this.host.api, { id: uuidV4(), remarks: text, workId }));
      // A failed post leaves the typed text in the field, so it can be sent again; the field is
      // emptied only after an answer.
      if (!answer) return;
      this.addNoteController.clear();
      await this.fetchNotes();
    });
  }

  async fetchMedias(): Promise<void> {
    const workId = this.host.workOrder.value.id;
    if (!workId) return;
    // The loader gets the list and the player map themselves, not copies, so `dispose` later works
    // on the same map.
    await this.host.busy(() => loadCheckedMedias(this.host.api, workId, this.mediaList, this.videoControllers));
  }

  /** Releases the video players. */
  dispose(): void {
    disposePlayers(this.videoControllers);
  }
}
