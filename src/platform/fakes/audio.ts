import {
  SILENCE_DB,
  type Amplitude,
  type AudioRecorder,
  type RecordConfig,
  type RecordingWriter,
  type SoundPlayer,
} from '../audio';

/** Tests and the demo: no microphone; levels and the recorded file's size are injected. */
export class FakeAudioRecorder implements AudioRecorder {
  /** Size in bytes of the file the next stop writes. */
  nextSize = 64_000;
  /** Makes `start` fail, as a recorder without a microphone would. */
  startFailure: Error | null = null;
  recording: { config: RecordConfig; path: string } | null = null;
  readonly starts: { config: RecordConfig; path: string }[] = [];
  private readonly listeners = new Set<(amplitude: Amplitude) => void>();
  private max = SILENCE_DB;

  constructor(private readonly write: RecordingWriter) {}

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.startFailure) throw this.startFailure;
    this.recording = { config, path };
    this.starts.push({ config, path });
  }

  async stop(): Promise<string | null> {
    const recording = this.recording;
    if (!recording) return null;
    this.recording = null;
    await this.write(recording.path, new Uint8Array(this.nextSize));
    return recording.path;
  }

  onAmplitudeChanged(_intervalMs: number, listener: (amplitude: Amplitude) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.recording = null;
    this.listeners.clear();
  }

  get isRecording(): boolean {
    return this.recording !== null;
  }

  /** One input level reading, delivered only while recording (as the real recorder does). */
  emitAmplitude(current: number): void {
    if (!this.recording) return;
    this.max = Math.max(this.max, current);
    for (const listener of [...this.listeners]) listener({ current, max: this.max });
  }
}

export class FakeSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  async play(asset: string): Promise<void> {
    this.played.push(asset);
  }
  async dispose(): Promise<void> {}
}
