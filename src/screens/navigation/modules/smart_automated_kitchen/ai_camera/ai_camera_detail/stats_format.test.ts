import { describe, expect, it } from 'vitest';
import { livePlaylist } from '@/demo/handlers/demo_vuv';
import { isFlvAddress } from '@/platform/live_stream_player';
import {
  AGE_SLICE_COLORS,
  countText,
  firstGender,
  GENDER_SLICE_COLORS,
  ringOption,
  ringSlices,
  shareText,
} from './stats_format';

describe('the figures', () => {
  it.each([
    [{ percentage: 25 }, '25.0'],
    [{ percentage: 33.333333333333336 }, '33.333333333333336'],
    [{ percentage: 12.5 }, '12.5'],
    [{ percentage: 0 }, '0.0'],
    [{}, '0'],
    [undefined, '0'],
  ])('writes the share %j as %s', (entry, text) => {
    expect(shareText(entry)).toBe(text);
  });

  it('writes a missing count as 0, and a line takes the first entry of its code', () => {
    expect([countText(undefined), countText({}), countText({ peopleNum: 7 })]).toEqual(['0', '0', '7']);
    const split = [
      { gender: 1, peopleNum: 2, ageDistribution: [] },
      { gender: 1, peopleNum: 5, ageDistribution: [] },
    ];
    expect(firstGender(split, 1)?.peopleNum).toBe(2);
    expect(firstGender(split, 2)).toBeUndefined();
  });
});

describe('the ring of a card', () => {
  const pale = [{ value: 100, color: 'rgba(255, 184, 0, 0.2)' }];
  const split = [
    { code: 1, peopleNum: 1 },
    { code: 2, peopleNum: 2 },
    { code: 1, peopleNum: 4 },
  ];

  it.each([
    ['no figures yet', undefined, split],
    ['a count of 0 with a split', 0, split],
    ['a count without a split', 3, []],
  ])('is a full pale ring for %s', (_case, count, entries) => {
    expect(ringSlices(count, entries, GENDER_SLICE_COLORS, '#FFB800')).toEqual(pale);
  });

  it('draws each entry of the split in order, two of one code both, coloured by code', () => {
    expect(ringSlices(7, split, GENDER_SLICE_COLORS, '#FFB800')).toEqual([
      { value: 1, color: '#065FB1' },
      { value: 2, color: '#D15D5D' },
      { value: 4, color: '#065FB1' },
    ]);
    expect(
      ringSlices(
        5,
        [
          { code: undefined, peopleNum: 2 },
          { code: 9, peopleNum: 3 },
        ],
        AGE_SLICE_COLORS,
        '#065FB1',
      ).map((slice) => slice.color),
    ).toEqual(['#FFB800', '#D9D9D9']);
  });

  it('runs the whole circle from 50% to 80% of its radius, without labels, built in 1.5 s', () => {
    expect(ringOption(pale)).toMatchObject({
      animationDuration: 1500,
      series: [
        {
          type: 'pie',
          radius: ['50%', '80%'],
          label: { show: false },
          data: [{ value: 100, itemStyle: { color: 'rgba(255, 184, 0, 0.2)' } }],
        },
      ],
    });
  });
});

describe('the camera stream', () => {
  it('plays FLV by its path, anything else as HLS', () => {
    expect(isFlvAddress('https://cam.example/live/a.FLV?token=1')).toBe(true);
    expect(isFlvAddress('https://cam.example/live/a.m3u8')).toBe(false);
  });

  it('slides the demo playlist over its looping segments, a discontinuity where the loop starts again', () => {
    expect(livePlaylist(10_500, 4, 1).split('\n')).toEqual([
      '#EXTM3U',
      '#EXT-X-VERSION:3',
      '#EXT-X-TARGETDURATION:1',
      '#EXT-X-MEDIA-SEQUENCE:7',
      '#EXT-X-DISCONTINUITY-SEQUENCE:1',
      '#EXTINF:1.000000,',
      'seg7.ts',
      '#EXT-X-DISCONTINUITY',
      '#EXTINF:1.000000,',
      'seg8.ts',
      '#EXTINF:1.000000,',
      'seg9.ts',
      '#EXTINF:1.000000,',
      'seg10.ts',
      '',
    ]);
  });
});
