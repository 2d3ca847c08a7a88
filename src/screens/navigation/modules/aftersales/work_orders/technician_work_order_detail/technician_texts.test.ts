/*
 * Checks the two text builders of the technician's work order, the multi-line site address and the
 * logged total, against tables of inputs and exact outputs.
 */
import { describe, expect, it } from 'vitest';
import { totalText } from './components/time_log_tab_view';
import { ServiceWork } from '@/model/aftersales/service_work_model';
import { concatAddress } from './technician_work_order_detail_controller';

describe('the texts of the technician work order', () => {
  // In the second row the empty siteAddress2 is dropped just like a missing part, so no blank line
  // comes before "Selangor".
  it.each([
    [
      { siteAddress1: '12 Jalan', siteAddress3: 'Bangsar', sitePostCode: '59100', siteCountry: 'Malaysia' },
      '12 Jalan\nBangsar\n59100\nMalaysia',
    ],
    [{ siteAddress2: '', siteState: 'Selangor' }, 'Selangor'],
    [{ siteCountry: 'Malaysia' }, 'Malaysia'],
    [{}, '-'],
  ])('joins the present parts of the site address, the country last: %j', (work, text) => {
    expect(concatAddress(ServiceWork.create(work))).toBe(text);
  });

  it.each([
    [{ totalHour: 3, totalMinute: 45 }, '3 H 45 M'],
    [{ totalHour: 2 }, '2 H - M'],
    [{}, '-'],
  ])('writes a logged total: %j', (technician, text) => {
    expect(totalText(technician)).toBe(text);
  });
});
