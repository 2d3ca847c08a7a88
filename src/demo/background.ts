import { platform } from '../platform';
import { FakeAudioRecorder } from '../platform/fakes/audio';
import { MemoryLocalNotifications } from '../platform/local_notifications';
import type { LocationFix } from '../platform/location';
import { FakeLocationService } from '../platform/fakes/location';
import { FakePushMessaging } from '../platform/fakes/push_messaging';

/** The stand-in facility of the demo device. */
function fake<T>(facility: unknown, type: abstract new (...args: never[]) => T): T {
  if (!(facility instanceof type)) throw new Error(`This device has no ${type.name}.`);
  return facility;
}

const push = () => fake(platform().pushMessaging, FakePushMessaging);
const notifications = () => fake(platform().localNotifications, MemoryLocalNotifications);
const recorder = () => fake(platform().audioRecorder, FakeAudioRecorder);

/**
 * The background channels of a demo device, steered from the browser console and the browser tests: push
 * messages and taps, the notifications shown, the recorder and the position.
 */
export const backgroundDemo = {
  push: {
    receive: (data: Record<string, string>) => push().receive(data),
    receiveInBackground: (data: Record<string, string>) => push().receiveInBackground(data),
    openFromTap: (data: Record<string, string>) => push().openFromTap(data),
  },
  notifications: {
    /** The notifications on show, oldest first. */
    shown: () =>
      notifications().shown.map((n) => ({
        id: n.id,
        channelId: n.channelId,
        title: n.title ?? null,
        body: n.body ?? null,
        actions: n.actions.map((a) => a.id),
      })),
    tap: (options: { id?: number; actionId?: string; background?: boolean } = {}) => notifications().tap(options),
  },
  recording: {
    /** Size in bytes of the next recording. */
    setSize: (bytes: number) => (recorder().nextSize = bytes),
    /** Whether the recorder is recording. */
    isRecording: () => recorder().isRecording,
    /** One input level reading (dBFS) while recording. */
    amplitude: (level: number) => recorder().emitAmplitude(level),
  },
  location: {
    emit: (fix: LocationFix) => fake(platform().location, FakeLocationService).emit(fix),
  },
};
