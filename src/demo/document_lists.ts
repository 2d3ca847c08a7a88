/**
 * The documents of the demo's document screens (wastage reports, withdrawal requests): their state, the
 * offset lists that a list request's six keys pick, one document, create and save with the rules they
 * share, and the status steps, each under the session user's rights of the document's feature.
 */
import type { JsonObject } from '../model/codec';
import type { RouteName } from '../route_names';
import { menuRight } from './rights';
import { companyOf, type DemoSession } from './accounts';
import {
  fail,
  list,
  ok,
  readBody,
  reference,
  route,
  success,
  text,
  type DemoReference,
  type DemoReferences,
  type DemoScope,
} from './respond';
import { demoStore } from './store';

/** Documents per answer. */
export const DOCUMENT_PAGE_SIZE = 30;

/** The actions of a document's buttons, each a flag of the list screen's feature. */
type Action = 'canCreate' | 'canUpdate' | 'canApprove';

/** Why a list request cannot be answered, or null. */
export function listRequestFault(body: JsonObject): string | null {
  const keys = ['keyword', 'status', 'dateFrom', 'dateTo', 'startPageWidth', 'sortBy'];
  if (keys.some((key) => !(key in body))) return `A list request carries ${keys.join(', ')}.`;
  const skip = body.startPageWidth;
  if (typeof skip !== 'number' || !Number.isInteger(skip) || skip < 0) return 'startPageWidth is a count of documents.';
  if (keys.some((key) => key !== 'startPageWidth' && typeof body[key] !== 'string')) return 'The filters are texts.';
  return null;
}

/** The session user's display name. */
export const userNameOf = (s: DemoSession) => text(s.user.profile.userName) || s.user.loginId;

/** The date-time text of now, as the back end writes it (local, without a zone). */
export function nowText(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** A document's lines as they are stored: each keeps its id when it has one of this document, else gets one. */
export function storedLines(documentId: string, lines: readonly JsonObject[], extra: JsonObject): JsonObject[] {
  let n = 0;
  const used = new Set<string>();
  return lines.map((line) => {
    let id = typeof line.id === 'string' && line.id.startsWith(`${documentId}-`) ? line.id : null;
    while (id === null || used.has(id)) id = `${documentId}-n${(n += 1)}`;
    used.add(id);
    return { ...line, id, ...extra };
  });
}

export interface DemoDocumentsOptions {
  store: string;
  seeds: readonly JsonObject[];
  /** The number of the next document. */
  next: number;
  /** The list screen: its tile's right opens the documents, and its feature's flags their buttons. */
  screen: RouteName;
  /** "Wastage report": how the answers name one. */
  noun: string;
  /** The document number's key and its prefix ("docNo", "WS-2025-"), the id prefix ("ws-"). */
  numberKey: string;
  numberPrefix: string;
  idPrefix: string;
  /** The key of the document's date, compared by its "yyyy-MM-dd" part. */
  dateKey: string;
  /** The keys whose texts a keyword is looked for in. */
  searched: readonly string[];
  /** The fault of a saved body, or null. */
  bodyFault(body: JsonObject): string | null;
  /** What a saved body makes of the document's own fields. */
  fromBody(id: string, body: JsonObject): JsonObject;
  /** The answer of one document; the document as it is stored by default. */
  answer?(document: JsonObject): Response | Promise<Response>;
  /** The records a saved body names, each of the token's company (404 otherwise). */
  references?: DemoReferences;
}

/** One kind of document of the demo back end. */
export class DemoDocuments {
  readonly state: () => { documents: JsonObject[]; next: number; saved: JsonObject[] };
  /** A document of the scope's company that a request names. */
  readonly reference: DemoReference<JsonObject>;

  constructor(readonly options: DemoDocumentsOptions) {
    this.state = demoStore(options.store, () => ({
      documents: structuredClone(options.seeds) as JsonObject[],
      next: options.next,
      /** The bodies of creates and saves, oldest first. */
      saved: [] as JsonObject[],
    }));
    this.reference = reference(`${options.noun} not found.`, (scope, id) => this.find(scope, id));
  }

  /** A document of the scope's company. */
  find(scope: DemoScope, id: string): JsonObject | undefined {
    return this.state().documents.find((d) => d.id === id && scope.holds(d.branchId));
  }

  /** The right of a button's action on the documents. */
  private right(action: Action) {
    return menuRight(this.options.screen, { action });
  }

  private get noun() {
    return this.options.noun.toLowerCase();
  }

  private notFound(id: string) {
    return fail(404, `${this.options.noun} ${id} not found.`);
  }

  private wrongStatus(document: JsonObject) {
    const number = text(document[this.options.numberKey]);
    return fail(409, `${this.options.noun} ${number} is ${text(document.status)}.`);
  }

  /** The page a valid list request asks for: the session branch's documents, newest first. */
  /** A page of the scope's branch's documents that a list request asks for. */
  page(body: JsonObject, scope: DemoScope): JsonObject[] {
    const { dateKey, searched } = this.options;
    const statuses = new Set(
      text(body.status)
        .split(',')
        .map((w) => w.trim().toUpperCase())
        .filter((w) => w !== ''),
    );
    const keyword = text(body.keyword).trim().toLowerCase();
    const from = text(body.dateFrom);
    const to = text(body.dateTo);
    const day = (d: JsonObject) => text(d[dateKey]).slice(0, 10);
    const skip = body.startPageWidth as number;
    return this.state()
      .documents.filter((d) => d.branchId === scope.branchId && scope.holds(d.branchId))
      .filter((d) => statuses.size === 0 || statuses.has(text(d.status).toUpperCase()))
      .filter((d) => (from === '' || day(d) >= from) && (to === '' || day(d) <= to))
      .filter((d) => keyword === '' || searched.some((key) => text(d[key]).toLowerCase().includes(keyword)))
      .sort((a, b) => text(b[dateKey]).localeCompare(text(a[dateKey])))
      .slice(skip, skip + DOCUMENT_PAGE_SIZE);
  }

  /** POST `path`: a page of the list. */
  listRoute(path: string) {
    return route('post', path, 'signedIn', async ({ request, scope }) => {
      const body = await readBody(request);
      const fault = listRequestFault(body);
      return fault ? fail(400, fault) : list(this.page(body, scope));
    });
  }

  /** PUT `path`/:id: a status step from one of the statuses `from` to `to`, then `change`. */
  stepRoute(
    path: string,
    from: readonly string[],
    to: string,
    action: Action,
    change?: (d: JsonObject, s: DemoSession) => void,
  ) {
    return route<{ id: string }>('put', `${path}/:id`, this.right(action), ({ params, scope }) => {
      const s = scope.session;
      const document = this.find(scope, params.id);
      if (!document) return this.notFound(params.id);
      if (!from.includes(text(document.status))) return this.wrongStatus(document);
      document.status = to;
      document.modifiedBy = userNameOf(s);
      document.modifiedDate = nowText();
      change?.(document, s);
      return success(`${this.options.noun} ${to.toLowerCase()}.`, { id: params.id });
    });
  }

  /** POST `path`: a new document of the session's branch, numbered in turn. */
  createRoute(path: string) {
    return route('post', path, this.right('canCreate'), async ({ request, scope }) => {
      const s = scope.session;
      const branch = companyOf(s)?.branches.find((b) => b.id === s.branchId);
      if (!branch) return fail(400, 'Choose a branch first.');
      const body = await readBody(request);
      const fault = this.options.bodyFault(body);
      if (fault) return fail(400, fault);
      scope.names(body, this.options.references ?? {});
      const state = this.state();
      const number = state.next;
      state.next += 1;
      state.saved.push(body);
      const id = `${this.options.idPrefix}${number}`;
      state.documents.unshift({
        id,
        [this.options.numberKey]: `${this.options.numberPrefix}${String(number).padStart(4, '0')}`,
        branchId: branch.id,
        branchName: branch.name,
        createdBy: userNameOf(s),
        createdDate: nowText(),
        modifiedBy: null,
        modifiedDate: null,
        approvedBy: null,
        approvedDate: null,
        ...this.options.fromBody(id, body),
      });
      return success(`${this.options.noun} created.`, { id });
    });
  }

  /** GET and PUT `path`/:id: one document, and the save of a draft. */
  documentRoutes(path: string) {
    return [
      route<{ id: string }>('get', `${path}/:id`, 'signedIn', ({ params, scope }) => {
        const document = this.find(scope, params.id);
        if (!document) return this.notFound(params.id);
        return this.options.answer ? this.options.answer(document) : ok(document);
      }),
      route<{ id: string }>('put', `${path}/:id`, this.right('canUpdate'), async ({ request, params, scope }) => {
        const s = scope.session;
        const document = this.find(scope, params.id);
        if (!document) return this.notFound(params.id);
        if (document.status !== 'NEW') return this.wrongStatus(document);
        const body = await readBody(request);
        if (body.id !== params.id) return fail(400, `The body names another ${this.noun}.`);
        const fault = this.options.bodyFault(body);
        if (fault) return fail(400, fault);
        scope.names(body, this.options.references ?? {});
        this.state().saved.push(body);
        Object.assign(document, this.options.fromBody(params.id, body), {
          modifiedBy: userNameOf(s),
          modifiedDate: nowText(),
        });
        return success(`${this.options.noun} saved.`, { id: params.id });
      }),
    ];
  }
}
