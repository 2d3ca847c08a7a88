/** The environment of the demo back end: every base URL on this origin, served by the demo handlers. */
export function demoEnvironment(origin: string): Map<string, string> {
  return new Map([
    ['LIVE_URL', `${origin}/demo-api`],
    ['LOCAL_URL', `${origin}/demo-media/local`],
    ['BLOB_URL', `${origin}/demo-media/blob`],
    ['AZURE_BLOB_ACCOUNT', 'demoaccount'],
    ['VORLITH_AI_URL', `${origin}/demo-ai`],
    ['VORLITH_WHISPER_URL', `${origin}/demo-whisper`],
    ['VORLITH_VUV_URL', `${origin}/demo-vuv`],
    ['LIVE_ROUTE_TRACKING_URL', `${origin}/demo-tracking`],
    ['DIRECTIONS_URL', `${origin}/demo-maps/`],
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
