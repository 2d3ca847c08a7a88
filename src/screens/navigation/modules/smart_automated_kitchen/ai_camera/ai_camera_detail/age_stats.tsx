/*
 * Draws the cards of the age and gender figures: an age card splits its bucket by gender, a gender
 * card splits its count by age. Both turn their split into ring slices, draw these as a ring and
 * list the same split as text lines, looked up by code. The builders are plain functions that
 * return elements and keep no state, so sizes are worked out from the display width at each call.
 * A missing entry still gives a card, with an empty split.
 */
import Face from '@mui/icons-material/Face';
import Face3 from '@mui/icons-material/Face3';
import People from '@mui/icons-material/People';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { EChartView } from '@/components/echart_view';
import { clamp, kDisplayWidth } from '@/constants';
import type { AgeDistribution, GenderDistribution } from '@/model/ai_camera/age_gender_stats';
import {
  AGE_BUCKETS,
  AGE_SLICE_COLORS,
  countText,
  firstAge,
  firstGender,
  GENDER_SLICE_COLORS,
  GENDERS,
  NBSP,
  ringOption,
  ringSlices,
  shareText,
  withOpacity,
} from './stats_format';
import { l10n } from '@/framework';

/**
 * On its side, a display 800 wide gives cards of 376 pixels, so two fit in a row with 6% of the
 * width left over; upright, a card fills its container.
 */
const cardWidth = (isHorizontal: boolean) => (isHorizontal ? kDisplayWidth() * 0.47 : '100%');

/**
 * The chart gets an explicit square, and `flexShrink: 0` keeps a tight flex row from squeezing it
 * out of shape.
 */
function Ring(props: { option: ReturnType<typeof ringOption>; side: number; label: string }) {
  return (
    <EChartView
      option={props.option}
      label={props.label}
      testId="ring"
      sx={{ width: props.side, height: props.side, flexShrink: 0 }}
    />
  );
}

/** One gender's figures of an age card: the face, the count over the share. */
function GenderLine(props: { color: string; icon: ReactNode; entry: GenderDistribution | undefined }) {
  // The entry may be undefined when the split holds nothing for this gender; the line is drawn all
  // the same, and the text helpers receive the undefined value.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ color: props.color, display: 'flex' }}>{props.icon}</Box>
      <Box>
        <Typography variant="titleMedium" component="p" sx={{ color: props.color }}>
          {`${countText(props.entry)}${NBSP}`}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: props.color }}>
          {`${shareText(props.entry)}%`}
        </Typography>
      </Box>
    </Box>
  );
}

/** One age bucket's card: its count and share, and the ring and lines of its gender split. */
export function buildAgeStats(
  color: string,
  background: string,
  bucket: AgeDistribution | undefined,
  isHorizontal: boolean,
  text: string,
) {
  const width = kDisplayWidth();
  // A missing bucket, or one without a split, becomes an empty list, so the slices and both gender
  // lines below need no further check.
  const split = bucket?.genderDistribution ?? [];
  // The slices take the bucket's own count beside the parts, since the two come from separate
  // fields. Each part is reduced to a code and a count, the shape the gender card also uses, and
  // the code ties it to its colour.
  const slices = ringSlices(
    bucket?.peopleNum,
    split.map((entry) => ({ code: entry.gender, peopleNum: entry.peopleNum })),
    GENDER_SLICE_COLORS,
    color,
  );
  // The order of `GENDERS` matters here: its first entry supplies the colour and code of the line
  // with the `Face` icon, its second those of the `Face3` line. Reordering that list would swap
  // the icons.
  const [male, female] = GENDERS;
  return (
    <Box
      data-testid={`age-card-${text}`}
      sx={{
        width: cardWidth(isHorizontal),
        boxSizing: 'border-box',
        bgcolor: background,
        borderRadius: '10px',
        mb: `${width * 0.03}px`,
        p: '12px',
      }}
    >
      <Typography variant="titleLarge" component="h2" sx={{ color }}>
        {text}
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ color, display: 'flex', alignItems: 'center' }}>
        {`${countText(bucket)}${NBSP}${NBSP}`}
        <People sx={{ fontSize: 18, color }} />
        {`${NBSP}${NBSP}${shareText(bucket)}%`}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', mt: '6px' }}>
        <Ring option={ringOption(slices)} side={width * (isHorizontal ? 0.1 : 0.22)} label={text} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <GenderLine color={male.color} icon={<Face />} entry={firstGender(split, male.code)} />
          <GenderLine color={female.color} icon={<Face3 />} entry={firstGender(split, female.code)} />
        </Box>
      </Box>
    </Box>
  );
}

/** One age line of a gender card: the bucket's mark and text, and a pill of its count and share. */
export function buildAgeLineItem(
  color: string,
  entry: AgeDistribution | undefined,
  text: string,
  options: { bottomMargin?: number } = {},
) {
  // Sizes follow the display: at a width of 400 the mark is 6 pixels, the default bottom margin 8
  // and the people icon 20, which stops growing at 30 from a width of 600. A given margin of 0 is
  // kept, because `??` replaces only a missing one.
  const width = kDisplayWidth();
  // The key is set here because the gender card calls this as a plain function inside a `map`; the
  // texts of one list must therefore differ from each other.
  return (
    <Box
      key={text}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: `${options.bottomMargin ?? width * 0.02}px` }}
    >
      <Box sx={{ width: width * 0.015, height: width * 0.015, bgcolor: color, flexShrink: 0 }} />
      <Typography variant="titleMedium" component="span" sx={{ color }}>
        {text}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '2px',
          px: '8px',
          py: '2px',
          borderRadius: '5px',
          bgcolor: withOpacity(color, 0.2),
        }}
      >
        <Typography variant="bodySmall" component="span" sx={{ color }}>
          {`${countText(entry)}${NBSP}`}
        </Typography>
        <People sx={{ fontSize: clamp(width * 0.05, 0, 30), color }} />
        <Typography variant="bodySmall" component="span" sx={{ color }}>
          {`${shareText(entry)}%`}
        </Typography>
      </Box>
    </Box>
  );
}

/** One gender's card: its count and share, and the ring and lines of its age split. */
export function buildGenderStats(
  background: string,
  color: string,
  entry: GenderDistribution | undefined,
  icon: ReactNode,
  isHorizontal: boolean,
  text: string,
) {
  // The background comes before the colour here, the reverse of `buildAgeStats`; both are strings,
  // so swapped arguments would still pass the type check.
  const width = kDisplayWidth();
  const texts = l10n();
  const split = entry?.ageDistribution ?? [];
  // Same steps as for an age card, but the parts are keyed by age division and take the age
  // colours.
  const slices = ringSlices(
    entry?.peopleNum,
    split.map((age) => ({ code: age.ageDivisionType, peopleNum: age.peopleNum })),
    AGE_SLICE_COLORS,
    color,
  );
  // The lines run over `AGE_BUCKETS` rather than over the split, so their order is fixed and a
  // bucket without an entry still has its line. Only the last line gets a margin of 0; the others
  // pass undefined and fall back to 2% of the display width. The header icon reaches its limit of
  // 35 at a display width of 500.
  return (
    <Box
      data-testid={`gender-card-${text}`}
      sx={{
        width: cardWidth(isHorizontal),
        boxSizing: 'border-box',
        bgcolor: background,
        border: `1px solid ${color}`,
        borderRadius: '10px',
        mb: `${width * 0.03}px`,
        p: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography variant="titleLarge" component="h2" sx={{ color, lineHeight: 1.3 }}>
          {text}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography variant="titleMedium" component="span" sx={{ color }}>
            {`${countText(entry)}${NBSP}${NBSP}•${NBSP}${NBSP}${shareText(entry)}%`}
          </Typography>
          <Box sx={{ display: 'flex', color, '& svg': { fontSize: clamp(width * 0.07, 0, 35) } }}>{icon}</Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: '8px' }}>
        <Ring option={ringOption(slices)} side={width * 0.3} label={text} />
      </Box>
      {AGE_BUCKETS.map((bucket, index) =>
        buildAgeLineItem(bucket.color, firstAge(split, bucket.code), texts[bucket.text], {
          bottomMargin: index === AGE_BUCKETS.length - 1 ? 0 : undefined,
        }),
      )}
    </Box>
  );
}
