/** /misc/…: the grant for uploads to the cloud blob store, under the folder of the token's company. */
import { mediaState } from '../media_store';
import { ok, route } from '../respond';

let grantSeq = 0;

export const miscHandlers = [
  // A grant for the uploads of a save; the save itself checks its right.
  route('get', '/misc/getAzureSasToken', 'signedIn', ({ scope }) => {
    grantSeq += 1;
    const signature = `demo${grantSeq}${Math.random().toString(36).slice(2, 10)}`;
    mediaState().grants.set(signature, scope.companyId);
    const expiry = new Date(Date.now() + 60 * 60_000).toISOString();
    return ok({ sasTokenUri: `?sv=2022-11-02&sp=cw&se=${encodeURIComponent(expiry)}&sig=${signature}` });
  }),
];
