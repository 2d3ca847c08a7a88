export type HapticImpact = 'light' | 'medium' | 'heavy';
/**
 * `beep`: the short read beep; `doubleBeep`: two short beeps. `tone24` and `tone25`: the terminal's system
 * tones 24 (a beep, a scan taken) and 25 (a double beep, a scan refused) of the stock scan stations.
 */
export type SystemTone = 'click' | 'alert' | 'beep' | 'doubleBeep' | 'tone24' | 'tone25';

/** Vibration feedback and the short system tones. */
export interface Haptics {
  impact(style: HapticImpact): Promise<void>;
  vibrate(durationMs?: number): Promise<void>;
  selectionClick(): Promise<void>;
  playSystemTone(tone: SystemTone): Promise<void>;
}

const tones: Record<SystemTone, { frequency: number; durationMs: number; bursts?: number }> = {
  click: { frequency: 2000, durationMs: 25 },
  alert: { frequency: 880, durationMs: 220 },
  beep: { frequency: 1200, durationMs: 35 },
  doubleBeep: { frequency: 1200, durationMs: 100, bursts: 2 },
  tone24: { frequency: 1200, durationMs: 35 },
  tone25: { frequency: 1200, durationMs: 100, bursts: 2 },
};

let audio: AudioContext | null = null;

/** A short sine tone through Web Audio (silent where the page may not play sound yet). */
async function beep(tone: SystemTone): Promise<void> {
  if (typeof AudioContext === 'undefined') return;
  try {
    audio ??= new AudioContext();
    if (audio.state === 'suspended') await audio.resume();
    const { frequency, durationMs, bursts = 1 } = tones[tone];
    const seconds = durationMs / 1000;
    for (let burst = 0; burst < bursts; burst++) {
      // Bursts are as long as the pauses between them.
      const start = audio.currentTime + burst * 2 * seconds;
      const oscillator = audio.createOscillator();
      const gain = audio.createGain();
      oscillator.frequency.value = frequency;
      gain.gain.value = 0.15;
      oscillator.connect(gain).connect(audio.destination);
      oscillator.start(start);
      oscillator.stop(start + seconds);
    }
  } catch {
    /* no audio output */
  }
}

const impactMs: Record<HapticImpact, number> = { light: 10, medium: 20, heavy: 35 };

/** The browser's vibration API (phones only) and Web Audio tones. */
export class WebHaptics implements Haptics {
  private buzz(ms: number): void {
    if (typeof navigator !== 'undefined' && 'vibrate' in navigator) navigator.vibrate(ms);
  }

  async impact(style: HapticImpact): Promise<void> {
    this.buzz(impactMs[style]);
  }

  async vibrate(durationMs = 300): Promise<void> {
    this.buzz(durationMs);
  }

  async selectionClick(): Promise<void> {
    this.buzz(5);
  }

  playSystemTone(tone: SystemTone): Promise<void> {
    return beep(tone);
  }
}

/** Capacitor's haptics on the device; tones through the web view's audio. */
export class NativeHaptics implements Haptics {
  async impact(style: HapticImpact): Promise<void> {
    const { Haptics: CapacitorHaptics, ImpactStyle } = await import('@capacitor/haptics');
    const styles = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };
    await CapacitorHaptics.impact({ style: styles[style] });
  }

  async vibrate(durationMs = 300): Promise<void> {
    const { Haptics: CapacitorHaptics } = await import('@capacitor/haptics');
    await CapacitorHaptics.vibrate({ duration: durationMs });
  }

  async selectionClick(): Promise<void> {
    const { Haptics: CapacitorHaptics } = await import('@capacitor/haptics');
    await CapacitorHaptics.selectionStart();
    await CapacitorHaptics.selectionChanged();
    await CapacitorHaptics.selectionEnd();
  }

  playSystemTone(tone: SystemTone): Promise<void> {
    return beep(tone);
  }
}
