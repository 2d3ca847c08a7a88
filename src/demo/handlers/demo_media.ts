/** /demo-media/…: the media bases of the demo, serving what the cloud store and the company server keep. */
import { http, HttpResponse } from 'msw';
import { blobPathAfter, mediaState, serve } from '../media_store';

export const demoMediaHandlers = (['blob', 'local'] as const).map((kind) =>
  http.all(`*/demo-media/${kind}/*`, ({ request }) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return new HttpResponse(null, { status: 405 });
    const url = new URL(request.url);
    const store = kind === 'blob' ? mediaState().cloud : mediaState().local;
    return serve(store, blobPathAfter(url, `/demo-media/${kind}/`), request.method);
  }),
);
