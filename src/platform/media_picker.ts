import { Capacitor } from '@capacitor/core';
import { NativeClipboard, WebClipboard, type Clipboard } from './clipboard';
import { NativeDownloads, WebDownloads, type Downloads } from './downloads';
import { CapacitorFiles, joinInside, MemoryFiles, singleFileName, type Files } from './files';
import { CanvasImageCompressor, type ImageCompressor } from './image_compressor';
import { NativeUrlLauncher, WebUrlLauncher, type UrlLauncher } from './url_launcher';

export type ImageSource = 'camera' | 'gallery';

/** A picture the user picked, copied into the app's temporary folder. */
export interface PickedImage {
  path: string;
  /** The picture's own file name. */
  name: string;
}

/** The camera and the gallery. */
export interface MediaPicker {
  /** One picture from the rear camera or the gallery; null when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** Any number of pictures from the gallery, in the order picked; empty when the user cancels. */
  pickMultiImage(): Promise<PickedImage[]>;
  /** One video from the gallery, of any length; null when the user cancels. */
  pickVideo(): Promise<PickedImage | null>;
}

let pickSeq = 0;

/** Keeps a picked picture in its own folder of the temporary folder, under its own (made safe) name. */
export async function keepPicked(files: Files, name: string, bytes: Uint8Array): Promise<PickedImage> {
  pickSeq += 1;
  let fileName = singleFileName(name);
  if (fileName === '' || fileName === '.' || fileName === '..') fileName = 'image.jpg';
  const folder = `picked/${Date.now().toString(36)}${pickSeq}`;
  const path = joinInside(await files.temporaryDirectory(), `${folder}/${fileName}`);
  await files.writeBytes(path, bytes);
  return { path, name };
}

/** A file input: the camera through its capture hint, the gallery as a multiple choice. */
export class WebMediaPicker implements MediaPicker {
  constructor(private readonly files: Files) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    return (await this.choose({ multiple: false, camera: source === 'camera' }))[0] ?? null;
  }

  pickMultiImage(): Promise<PickedImage[]> {
    return this.choose({ multiple: true, camera: false });
  }

  async pickVideo(): Promise<PickedImage | null> {
    return (await this.choose({ multiple: false, camera: false, accept: 'video/*' }))[0] ?? null;
  }

  private choose(options: { multiple: boolean; camera: boolean; accept?: string }): Promise<PickedImage[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.accept ?? 'image/*';
      input.multiple = options.multiple;
      if (options.camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      document.body.append(input);
      let settled = false;
      const finish = (chosen: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        const kept: PickedImage[] = [];
        void (async () => {
          for (const file of chosen)
            kept.push(await keepPicked(this.files, file.name, new Uint8Array(await file.arrayBuffer())));
        })().then(() => resolve(kept), reject);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      input.click();
    });
  }
}

/** The device's camera and gallery through Capacitor; a cancelled choice is no choice. */
export class NativeMediaPicker implements MediaPicker {
  constructor(private readonly files: Files) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, saveToGallery: false })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }))
              .results[0];
      return result?.uri ? await this.copy(result.uri) : null;
    } catch {
      return null;
    }
  }

  async pickMultiImage(): Promise<PickedImage[]> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let uris: string[];
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
      });
      uris = results.flatMap((r) => (r.uri ? [r.uri] : []));
    } catch {
      return [];
    }
    const kept: PickedImage[] = [];
    for (const uri of uris) kept.push(await this.copy(uri));
    return kept;
  }

  async pickVideo(): Promise<PickedImage | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video,
        allowMultipleSelection: false,
      });
      const uri = results[0]?.uri;
      return uri ? await this.copy(uri, 'video.mp4') : null;
    } catch {
      return null;
    }
  }

  private async copy(uri: string, fallbackName = 'image.jpg'): Promise<PickedImage> {
    const response = await fetch(Capacitor.convertFileSrc(uri));
    const name = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1).split('?')[0] ?? '') || fallbackName;
    return keepPicked(this.files, name, new Uint8Array(await response.arrayBuffer()));
  }
}

/** The facilities that move media and documents in and out of the app. */
export interface MediaFacilities {
  files: Files;
  mediaPicker: MediaPicker;
  imageCompressor: ImageCompressor;
  downloads: Downloads;
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
}

export function mediaFacilities(kind: 'native' | 'web'): MediaFacilities {
  switch (kind) {
    case 'native': {
      const files = new CapacitorFiles();
      return {
        files,
        mediaPicker: new NativeMediaPicker(files),
        imageCompressor: new CanvasImageCompressor(files),
        downloads: new NativeDownloads(),
        clipboard: new NativeClipboard(),
        urlLauncher: new NativeUrlLauncher(),
      };
    }
    case 'web': {
      const files = new MemoryFiles();
      return {
        files,
        mediaPicker: new WebMediaPicker(files),
        imageCompressor: new CanvasImageCompressor(files),
        downloads: new WebDownloads(files),
        clipboard: new WebClipboard(),
        urlLauncher: new WebUrlLauncher(),
      };
    }
  }
}
