/**
 * Where each back end of the demo lies on the page's origin: the demo answers under these paths alone, never
 * on a path of the app's own files. The company server takes its uploads at the origin of its media base.
 */
export const demoBases = {
  api: '/demo-api',
  localMedia: '/demo-media/local',
  blobMedia: '/demo-media/blob',
  ai: '/demo-ai',
  speech: '/demo-whisper',
  camera: '/demo-vuv',
  tracking: '/demo-tracking',
  directions: '/demo-maps',
  companyServer: '',
} as const;

export type DemoBase = keyof typeof demoBases;

/** The environment of the demo back end: every base URL on this origin, served by the demo handlers. */
export function demoEnvironment(origin: string): Map<string, string> {
  return new Map([
    ['LIVE_URL', `${origin}${demoBases.api}`],
    ['LOCAL_URL', `${origin}${demoBases.localMedia}`],
    ['BLOB_URL', `${origin}${demoBases.blobMedia}`],
    ['AZURE_BLOB_ACCOUNT', 'demoaccount'],
    ['VORLITH_AI_URL', `${origin}${demoBases.ai}`],
    ['VORLITH_WHISPER_URL', `${origin}${demoBases.speech}`],
    ['VORLITH_VUV_URL', `${origin}${demoBases.camera}`],
    ['LIVE_ROUTE_TRACKING_URL', `${origin}${demoBases.tracking}`],
    ['DIRECTIONS_URL', `${origin}${demoBases.directions}/`],
    ['GOOGLE_API_KEY', 'demo-directions-key'],
    ['CONNECTIVITY_HOST', 'connectivity-check.demo.invalid'],
  ]);
}

/** The environment file's values, with the demo's for every key that the file leaves empty. */
export function withDemoDefaults(values: ReadonlyMap<string, string>, origin: string): Map<string, string> {
  const merged = new Map(values);
  for (const [key, value] of demoEnvironment(origin)) if (!merged.get(key)) merged.set(key, value);
  return merged;
}
