import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../test/support/demo_server';
import { mediaFakes, signedInApp, writeFile } from '../../test/support/media_fixture';
import { recordLines } from '../../test/support/sent_requests';
import { reportInErrorSheet } from '../components/error_sheet';
import { errorSnackbar, infoSnackbar } from '../components/snackbars';
import { demoControl } from '../demo/control';
import { mediaState } from '../demo/media_store';
import { snackbars } from '../framework';
import { environment } from '../platform/environment';
import { uploadPercentage } from './azure_helper';
import { REQUEST_TIMEOUT_MS } from './ostrel_api_helper';

vi.mock('../components/snackbars', async (original) => ({
  ...(await original<typeof import('../components/snackbars')>()),
  infoSnackbar: vi.fn(),
  errorSnackbar: vi.fn(),
}));
vi.mock('../components/error_sheet', () => ({ reportInErrorSheet: vi.fn() }));
const sheet = vi.mocked(reportInErrorSheet);
const info = vi.mocked(infoSnackbar);
const error = vi.mocked(errorSnackbar);

const MB = 1024 * 1024;

beforeEach(() => {
  sheet.mockClear();
  info.mockClear();
  error.mockClear();
});

async function fetchBytes(url: string): Promise<{ status: number; bytes: Uint8Array; type: string | null }> {
  const response = await fetch(url);
  return {
    status: response.status,
    bytes: new Uint8Array(await response.arrayBuffer()),
    type: response.headers.get('content-type'),
  };
}

describe('AzureStorageHelper naming and types', () => {
  it.each([
    ['png', 'image/png'],
    ['jpg', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['mp3', 'audio/mpeg'],
    ['wav', 'audio/wav'],
    ['mp4', 'video/mp4'],
    ['3gp', 'video/3gp'],
    ['mov', 'video/quicktime'],
    ['JPG', 'image/png'],
    ['MP4', 'image/png'],
    ['pdf', 'image/png'],
    ['toString', 'image/png'],
  ])('the content type of "%s" is %s', async (extension, type) => {
    const { app } = await signedInApp(1);
    const { kind, subtype } = app.storageHelper.getContentTypeMap(extension);
    expect(`${kind}/${subtype}`).toBe(type);
  });

  it('takes the extension after the last dot and names new blobs folder/uuid.extension', async () => {
    const { app } = await signedInApp(1);
    const helper = app.storageHelper;
    expect(helper.getFileExtension('photo.final.jpeg')).toBe('jpeg');
    expect(helper.getFileExtension('README')).toBe('README');
    const path = helper.getBlobPath('grn', '/tmp/picked/IMG_1.jpg');
    expect(path).toMatch(/^grn\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/);
    expect(helper.getBlobPath('grn', 'a.jpg')).not.toBe(helper.getBlobPath('grn', 'a.jpg'));
  });
});

describe('picture compression before an upload', () => {
  it.each([
    [1.5, null],
    [1.6, 94],
    [3, 50],
    [5, 30],
    [12, 30],
  ])('a picture of %s MB is scaled to %s%%', (size, percentage) => {
    expect(uploadPercentage(size)).toBe(percentage);
  });

  it('sends pictures over 1.5 MB to the compressor at quality 90 and keeps smaller ones', async () => {
    const { app, files, compressor } = await signedInApp(1);
    const small = await writeFile(files, 'small.jpg', 1.5 * MB);
    const large = await writeFile(files, 'large.jpg', 3 * MB);
    await expect(app.storageHelper.compressImage(small)).resolves.toBe(small);
    const compressed = await app.storageHelper.compressImage(large);
    expect(compressor.calls).toEqual([{ kind: 'rescale', path: large, options: { percentage: 50, quality: 90 } }]);
    expect(await files.size(compressed)).toBeLessThan(MB);
  });
});

describe('uploadMedia', () => {
  it('puts a cloud company file into its container under a fresh grant, where it can be read back', async () => {
    const { app, files } = await signedInApp(1);
    const requests = recordLines();
    const local = await writeFile(files, 'shelf.jpg', 2000);
    const blobPath = `c-harbour/${app.storageHelper.getBlobPath('grn', local)}`;
    const callback = vi.fn();
    await app.storageHelper.uploadMedia(blobPath, 'grn-1', 'grn', local, { callbackFunction: callback });
    expect(requests[0]).toMatch(/^GET .*\/misc\/getAzureSasToken$/);
    expect(requests[1]).toMatch(
      new RegExp(`^PUT https://demoaccount\\.blob\\.core\\.windows\\.net/${blobPath}\\?sv=.*&sig=demo`),
    );
    const stored = await fetchBytes(`${environment.require('BLOB_URL')}/${blobPath}`);
    expect(stored).toMatchObject({ status: 200, type: 'image/jpeg' });
    expect(stored.bytes).toEqual(await files.readBytes(local));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Media uploaded', 'Success');
    expect(app.isUploading.value).toBe(false);
    expect(snackbars.current?.status).toBe('closing');
  });

  it('posts an on-premises company file with its folder and record id, and asks for no grant', async () => {
    const { app, files } = await signedInApp(0);
    const requests = recordLines();
    const local = await writeFile(files, 'clip.mp4', 3000);
    const blobPath = app.storageHelper.getBlobPath('asset', local);
    await app.storageHelper.uploadMedia(blobPath, 'a 1', 'asset', local);
    expect(requests).toEqual([
      expect.stringMatching(/^POST http:\/\/demo\.test\/ostrelapi\/api\/v1\/upload\/asset\/a%201$/),
    ]);
    expect(mediaState().uploads).toEqual([{ folder: 'asset', recordId: 'a 1', field: 'video', blobPath }]);
    const stored = await fetchBytes(`${environment.require('LOCAL_URL')}/${blobPath}`);
    expect(stored).toMatchObject({ status: 200, type: 'video/mp4' });
    expect(stored.bytes.length).toBe(3000);
    expect(info).toHaveBeenCalledWith('Media uploaded', 'Success');
  });

  it('reports every failure as failed and runs the callback once', async () => {
    const { app, files, compressor } = await signedInApp(0);
    const callback = vi.fn();
    const picture = await writeFile(files, 'p.png', 100);
    // An answer other than 200 or 201.
    demoControl.failNext('/ostrelapi/api/v1/upload', 'server', 1);
    await app.storageHelper.uploadMedia('grn/x.png', 'r', 'grn', picture, { callbackFunction: callback });
    // A 2 MB document goes to the picture compressor, which cannot read it.
    const document = await writeFile(files, 'terms.pdf', 2 * MB);
    compressor.unreadable.add(document);
    await app.storageHelper.uploadMedia('grn/y.pdf', 'r', 'grn', document, { callbackFunction: callback });
    // A local file that is not there.
    await app.storageHelper.uploadMedia('grn/z.png', 'r', 'grn', '/tmp/gone.png', { callbackFunction: callback });
    expect(callback).toHaveBeenCalledTimes(3);
    expect(error.mock.calls).toEqual([
      ['Upload media failed', 'Error'],
      ['Upload media failed', 'Error'],
      ['Upload media failed', 'Error'],
    ]);
    expect(info).not.toHaveBeenCalled();
    expect(mediaState().local.size).toBe(0);
  });

  it.each<[string, () => Response, boolean]>([
    ['200 with a failure envelope', () => HttpResponse.json({ httpStatusCode: '500', message: 'Disk full' }), false],
    ['201 with a failure envelope', () => HttpResponse.json({ httpStatusCode: '400' }, { status: 201 }), false],
    ['200 with a success envelope', () => HttpResponse.json({ httpStatusCode: '200', result: 'a.png' }), true],
    ['200 with a body that is no JSON', () => new HttpResponse('OK'), true],
  ])('an on-premises upload answered %s counts as uploaded: %s', async (_name, respond, uploaded) => {
    const { app, files } = await signedInApp(0);
    demoServer.use(http.post('*/ostrelapi/api/v1/upload/*', respond));
    const picture = await writeFile(files, 'p.png', 100);
    const callback = vi.fn();
    await app.storageHelper.uploadMedia('grn/p.png', 'r', 'grn', picture, { callbackFunction: callback });
    expect(callback).toHaveBeenCalledTimes(1);
    if (uploaded) expect(info).toHaveBeenCalledWith('Media uploaded', 'Success');
    else expect(error.mock.calls).toEqual([['Upload media failed', 'Error']]);
  });

  it("an on-premises upload refused with a 401 fails, and ends the session after the 401's sheet", async () => {
    const { app, files } = await signedInApp(0);
    const expired = vi.fn();
    app.apiHelper.onSessionExpired = expired;
    demoServer.use(
      http.post('*/ostrelapi/api/v1/upload/*', () => HttpResponse.json({ message: 'Token expired' }, { status: 401 })),
    );
    const picture = await writeFile(files, 'p.png', 100);
    await app.storageHelper.uploadMedia('grn/p.png', 'r', 'grn', picture);
    expect(error.mock.calls).toEqual([['Upload media failed', 'Error']]);
    expect(sheet).toHaveBeenCalledTimes(1);
    const [message, options] = sheet.mock.calls[0]!;
    expect([message, options?.title]).toEqual(['Token expired', '401']);
    expect(expired).not.toHaveBeenCalled();
    options?.onClosed?.();
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 0 | 1, string]>([
    ['an on-premises', 0, '*/ostrelapi/api/v1/upload/*'],
    ['a cloud', 1, 'https://demoaccount.blob.core.windows.net/*'],
  ])('%s upload that never answers fails after the client time-out', async (_name, serverMode, address) => {
    const { app, files } = await signedInApp(serverMode);
    demoServer.use(http.all(address, () => new Promise<Response>(() => undefined)));
    const picture = await writeFile(files, 'p.jpg', 100);
    const callback = vi.fn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const upload = app.storageHelper.uploadMedia('grn/p.jpg', 'r', 'grn', picture, { callbackFunction: callback });
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect([app.isUploading.value, callback.mock.calls.length]).toEqual([true, 0]);
      await vi.advanceTimersByTimeAsync(1);
      await upload;
    } finally {
      vi.useRealTimers();
    }
    expect(callback).toHaveBeenCalledTimes(1);
    expect(error.mock.calls).toEqual([['Upload media failed', 'Error']]);
    expect(app.isUploading.value).toBe(false);
    expect(snackbars.current?.status).toBe('closing');
  });

  it('without a grant runs the callback and shows the failure even with hideSnackbar', async () => {
    const { app, files } = await signedInApp(1);
    const picture = await writeFile(files, 'p.jpg', 100);
    demoControl.failNext('/misc/getAzureSasToken', 'server', 1);
    const callback = vi.fn();
    await app.storageHelper.uploadMedia('c-harbour/grn/p.jpg', 'r', 'grn', picture, {
      callbackFunction: callback,
      hideSnackbar: true,
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Upload media failed', 'Error');
    expect(mediaState().cloud.size).toBe(0);
  });

  it('with hideSnackbar shows no notice at all on success', async () => {
    const { app, files } = await signedInApp(1);
    const picture = await writeFile(files, 'p.jpg', 100);
    const callback = vi.fn();
    await app.storageHelper.uploadMedia('c-harbour/grn/p.jpg', 'r', 'grn', picture, {
      callbackFunction: callback,
      hideSnackbar: true,
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(snackbars.current).toBeNull();
    expect([info.mock.calls.length, error.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('uploadMultipleImage', () => {
  it('uploads every picture of every group in order, numbering a failure within its group', async () => {
    const { app, files } = await signedInApp(0);
    let upload = 0;
    demoServer.use(
      http.post('*/ostrelapi/api/v1/upload/*', () => {
        upload += 1;
        if (upload === 2) return new HttpResponse(null, { status: 403 });
        return upload === 3 ? HttpResponse.json({ httpStatusCode: '409', message: 'Exists' }) : undefined;
      }),
    );
    const pictures = await Promise.all(['a', 'b', 'c', 'd'].map((n) => writeFile(files, `${n}.jpg`, 10)));
    const images = pictures.map((path) => ({ path, name: path }));
    const callback = vi.fn();
    await app.storageHelper.uploadMultipleImage(
      'grn-7',
      'grn',
      [
        { images: [], blobPaths: 'grn/none.jpg' },
        { images, blobPaths: 'grn/1.jpg;grn/2.jpg;grn/3.jpg;grn/4.jpg' },
      ],
      { callbackFunction: callback },
    );
    expect(upload).toBe(4);
    expect([...mediaState().local.keys()]).toEqual(['grn/1.jpg', 'grn/4.jpg']);
    expect(error.mock.calls).toEqual([
      ['Upload media failed 2', 'Error'],
      ['Upload media failed 3', 'Error'],
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(app.isUploading.value).toBe(false);
  });

  it('without a grant uploads nothing, skips the callback and leaves the flag alone', async () => {
    const { app } = await signedInApp(1);
    const { files } = mediaFakes();
    const picture = await writeFile(files, 'a.jpg', 10);
    demoControl.failNext('/misc/getAzureSasToken', 'server', 1);
    const callback = vi.fn();
    await app.storageHelper.uploadMultipleImage(
      'r',
      'grn',
      [{ images: [{ path: picture, name: 'a.jpg' }], blobPaths: 'x' }],
      {
        callbackFunction: callback,
      },
    );
    expect(callback).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Unable to retrieve credential', 'Error');
    expect(mediaState().cloud.size).toBe(0);
  });

  it('compresses every picture of a group, whatever its extension', async () => {
    const { app, files, compressor } = await signedInApp(0);
    const big = await writeFile(files, 'scan.heic', 2 * MB);
    await app.storageHelper.uploadMultipleImage('r', 'grn', [
      { images: [{ path: big, name: 'scan.heic' }], blobPaths: 'grn/s.heic' },
    ]);
    expect(compressor.calls).toHaveLength(1);
    expect(mediaState().local.get('grn/s.heic')?.bytes.length).toBeLessThan(2 * MB);
  });
});
