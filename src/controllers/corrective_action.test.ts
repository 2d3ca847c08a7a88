/*
 * Checks the place of the current among a smart IoT reading's entries and that it is left out
 * without `withAmp`.
 */
import { describe, expect, it } from 'vitest';
import { SmartIOTReading } from '@/model/iot/smart_iot/smart_iot_reading';
import { smartIotEntries } from './corrective_action';

describe('the entries of a smart IoT reading', () => {
  it('carry the current between "pm" and "batteryLevel" only for the smart IoT board', () => {
    const reading = SmartIOTReading.fromJson({ sensorId: 'ss-02', temperature: 21, amp: 11.8, batteryLevel: 90 });
    // The reading holds no `pm`; `real` turns that into 0, so its key still appears.
    expect(Object.keys(smartIotEntries(reading, { withAmp: true })).slice(-3)).toEqual(['pm', 'amp', 'batteryLevel']);
    expect(smartIotEntries(reading, { withAmp: true })).toMatchObject({ temperature: 21, temperatureF: 21, amp: 11.8 });
    expect(smartIotEntries(reading)).not.toHaveProperty('amp');
  });
});
