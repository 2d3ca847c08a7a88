/** How a recording is encoded and captured. */
export interface RecordConfig {
  encoder: 'aacLc';
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  androidConfig: { useLegacy: boolean; muteAudio: boolean };
}

/** An input level reading in dBFS: the level since the last reading, and the highest so far. */
export interface Amplitude {
  current: number;
  max: number;
}

/** Records audio from the microphone into a file of the device's files facility. */
export interface AudioRecorder {
  start(config: RecordConfig, path: string): Promise<void>;
  /** Ends the recording and writes its file; the file's path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  /** Input level readings every `intervalMs` while recording; returns the unsubscribe function. */
  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void;
  dispose(): Promise<void>;
}

/** Writes a finished recording into the device's files facility. */
export type RecordingWriter = (path: string, bytes: Uint8Array) => Promise<void>;

async function writeRecording(write: RecordingWriter, path: string, blob: Blob): Promise<void> {
  await write(path, new Uint8Array(await blob.arrayBuffer()));
}

/** Plays short sounds from the app's assets. */
export interface SoundPlayer {
  play(asset: string): Promise<void>;
  dispose(): Promise<void>;
}

/** The level of silence in dBFS: the floor of every reading. */
export const SILENCE_DB = -160;

function toDb(peak: number): number {
  return peak > 0 ? Math.max(SILENCE_DB, 20 * Math.log10(peak)) : SILENCE_DB;
}

/** The container types tried in order: AAC in MP4 first, as asked, else what the browser records. */
const MIME_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm'];

type AmplitudeListener = { intervalMs: number; listener: (amplitude: Amplitude) => void };

/**
 * The browser's (and the Android web view's) MediaRecorder; the input level is the peak of the signal
 * between two readings. Listeners get readings from the next recording on.
 */
export class WebAudioRecorder implements AudioRecorder {
  private readonly listeners = new Set<AmplitudeListener>();
  private session: {
    recorder: MediaRecorder;
    stream: MediaStream;
    context: AudioContext;
    path: string;
    chunks: Blob[];
    stopped: Promise<void>;
    timers: ReturnType<typeof setInterval>[];
  } | null = null;

  constructor(private readonly write: RecordingWriter) {}

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.session) await this.stop();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: config.numChannels,
        sampleRate: config.sampleRate,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    const mimeType = MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: config.bitRate,
    });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 2048;
    context.createMediaStreamSource(stream).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    let peak = 0;
    let max = SILENCE_DB;
    const sample = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
    }, 50);
    const timers = [sample];
    for (const entry of this.listeners) {
      timers.push(
        setInterval(() => {
          const current = toDb(peak);
          peak = 0;
          max = Math.max(max, current);
          entry.listener({ current, max });
        }, entry.intervalMs),
      );
    }
    recorder.start();
    this.session = { recorder, stream, context, path, chunks, stopped, timers };
  }

  async stop(): Promise<string | null> {
    const session = this.session;
    if (!session) return null;
    this.session = null;
    for (const timer of session.timers) clearInterval(timer);
    if (session.recorder.state !== 'inactive') session.recorder.stop();
    await session.stopped;
    for (const track of session.stream.getTracks()) track.stop();
    await session.context.close().catch(() => undefined);
    await writeRecording(
      this.write,
      session.path,
      new Blob(session.chunks, { type: session.recorder.mimeType || 'audio/mp4' }),
    );
    return session.path;
  }

  onAmplitudeChanged(intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    const entry = { intervalMs, listener };
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.listeners.clear();
  }
}

export class WebSoundPlayer implements SoundPlayer {
  private current: HTMLAudioElement | null = null;

  async play(asset: string): Promise<void> {
    this.current?.pause();
    const audio = new Audio(`${import.meta.env.BASE_URL}${asset}`);
    this.current = audio;
    try {
      await audio.play();
    } catch {
      /* the browser refused to play before a user gesture, or the asset is missing */
    }
  }

  async dispose(): Promise<void> {
    this.current?.pause();
    this.current = null;
  }
}
