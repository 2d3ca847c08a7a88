/**
 * /aicameradashboard/ovopark/…: the AI camera back end's stream address of a camera, the behaviour events of a
 * store with their snapshots, and its visitor figures by age and gender, which grow with every call.
 */
import type { JsonObject } from '../../model/codec';
import { demoBases } from '../environment';
import { demoService, ok, readBody, refuse, list, type DemoScope } from '../respond';
import { cameraStoresOf } from './aicamerastores';
import { demoStore } from '../store';
import { demoDateTime } from '../clock';

const { route } = demoService('camera');

/** The stream each camera plays: the demo's own small HLS stream (see `demo_stream`). */
export const DEMO_STREAM_PATH = `${demoBases.camera}/stream/index.m3u8`;

const figures = demoStore('aiCameraFigures', (): { calls: Record<string, number> } => ({ calls: {} }));

/** A camera store of the token's company; another company's answers 404 as for none. */
function storeOf(scope: DemoScope, id: string) {
  const store = cameraStoresOf(scope).find((entry) => entry.id === id);
  if (!store) refuse(404, 'The store does not exist.');
  return store;
}

/** Whether a camera of one of the token's company's stores has the id. */
function cameraExists(scope: DemoScope, id: string): boolean {
  return cameraStoresOf(scope).some((store) =>
    (store.aiCameraDevices as JsonObject[] | null)?.some((camera) => camera.id === id),
  );
}

/** Two days back at a local time, as the dashboard writes it ("yyyy-MM-dd HH:mm:ss"). */
const eventTime = (time: string) => demoDateTime(-2, time).replace('T', ' ');

const events = [
  { id: 7101, labelName: 'No hairnet', createTime: eventTime('09:14:05') },
  { id: 7102, labelName: 'Phone at the pass', createTime: eventTime('10:02:41') },
  { id: 7103, labelName: 'Bare hands on food', createTime: eventTime('11:37:19') },
];

function snapshot(label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" fill="#37474f"/>` +
    `<rect x="110" y="40" width="100" height="100" fill="none" stroke="#ff5252" stroke-width="4"/>` +
    `<text x="160" y="168" fill="#fff" font-size="16" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

const round = (value: number) => Math.round(value * 1e12) / 1e12;

/** Figures of a store after `call` calls: every bucket grows, so two calls differ. */
function ageGender(call: number): JsonObject {
  const ages = [0, 1, 2, 3, 4].map((code) => {
    const male = code + call;
    const female = 2 * code + call + 1;
    return { code, male, female };
  });
  const total = ages.reduce((sum, age) => sum + age.male + age.female, 0);
  const males = ages.reduce((sum, age) => sum + age.male, 0);
  const share = (count: number, of: number) => (of ? round((count * 100) / of) : 0);
  const split = (age: (typeof ages)[number]) => [
    { gender: 1, peopleNum: age.male, percentage: share(age.male, age.male + age.female), ageDistribution: null },
    { gender: 2, peopleNum: age.female, percentage: share(age.female, age.male + age.female), ageDistribution: null },
  ];
  const names = ['Teenagers', 'Youth', 'Middle Age', 'Middle Old', 'Elderly'];
  return {
    ageDistribution: ages.map((age) => ({
      ageDivisionType: age.code,
      name: names[age.code] ?? null,
      ageFrom: age.code * 15,
      ageTo: age.code * 15 + 14,
      peopleNum: age.male + age.female,
      percentage: share(age.male + age.female, total),
      genderDistribution: split(age),
    })),
    genderDistribution: [1, 2].map((gender) => {
      const count = gender === 1 ? males : total - males;
      return {
        gender,
        peopleNum: count,
        percentage: share(count, total),
        ageDistribution: ages.map((age) => {
          const people = gender === 1 ? age.male : age.female;
          return {
            ageDivisionType: age.code,
            peopleNum: people,
            percentage: share(people, count),
            genderDistribution: null,
          };
        }),
      };
    }),
    field: null,
    warning: null,
  };
}

export const aicameradashboardHandlers = [
  route<{ id: string }>(
    'post',
    '/aicameradashboard/ovopark/camerafeed/:id',
    'signedIn',
    ({ params, request, scope }) => {
      if (!cameraExists(scope, params.id)) refuse(404, 'The camera does not exist.');
      const stream = `${new URL(request.url).origin}${DEMO_STREAM_PATH}`;
      return ok({
        rtmp: null,
        flv: null,
        rtsp: null,
        tlsflv: stream,
        tlshls: stream,
        vencodingname: 'H264',
        hls: stream,
        field: null,
        warning: null,
      });
    },
  ),
  route<{ id: string }>('post', '/aicameradashboard/ovopark/aicheck/:id', 'signedIn', ({ params, scope }) => {
    storeOf(scope, params.id);
    return list(
      events.map((event) => ({
        ...event,
        depId: 1,
        depName: null,
        serveCode: null,
        serveName: null,
        taskName: null,
        resultStatus: 0,
      })),
    );
  }),
  route<{ id: string }>('post', '/aicameradashboard/ovopark/agegenderstats/:id', 'signedIn', ({ params, scope }) => {
    storeOf(scope, params.id);
    const calls = figures().calls;
    const call = (calls[params.id] ?? 0) + 1;
    calls[params.id] = call;
    return ok(ageGender(call));
  }),
  route<{ id: string }>(
    'post',
    '/aicameradashboard/ovopark/aicheckdetails/:id',
    'signedIn',
    async ({ params, request, scope }) => {
      storeOf(scope, params.id);
      const body = await readBody(request);
      const event = events.find((entry) => entry.id === body.eventId);
      if (!event) refuse(404, 'The event does not exist.');
      return ok({
        id: event.id,
        imageUrl: snapshot(event.labelName),
        resultStatus: 0,
        depName: null,
        serveCode: null,
        serveName: null,
        detectContent: null,
        aiResult: null,
        createTime: event.createTime,
        labelName: event.labelName,
        deviceId: 1,
      });
    },
  ),
];
