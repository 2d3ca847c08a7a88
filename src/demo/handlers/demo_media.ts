/** The media bases of the demo, serving what the cloud store and the company server keep. */
import { http, HttpResponse } from 'msw';
import { demoBases } from '../environment';
import { blobPathAfter, serve } from '../media_store';

export const demoMediaHandlers = (['blobMedia', 'localMedia'] as const).map((base) =>
  http.all(`*${demoBases[base]}/*`, ({ request }) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return new HttpResponse(null, { status: 405 });
    const url = new URL(request.url);
    return serve(base === 'blobMedia' ? 'cloud' : 'local', blobPathAfter(url, `${demoBases[base]}/`), request.method);
  }),
);
