import type { CSSProperties } from 'react';
import { appColors } from '@/theme';

// The sign-in page's drawings are inline: an <img> of an SVG costs the first frame a document of its own each.

const BRAND = appColors.primary;

/** The corner waves behind the sign-in page: `top` in the top right corner, else in the bottom left. */
export function BackdropWaves({ corner, style }: { corner: 'top' | 'bottom'; style: CSSProperties }) {
  const paths =
    corner === 'top'
      ? ['M200 0v170c-30 10-60 0-80-25s-25-60-60-75S0 30 10 0z', 'M200 0v110c-25 5-45-5-55-25s-15-45-45-60S60 5 70 0z']
      : ['M0 200V30c30-10 60 0 80 25s25 60 60 75 60 40 50 70z', 'M0 200V90c25-5 45 5 55 25s15 45 45 60 40 20 30 25z'];
  return (
    <svg viewBox="0 0 200 200" aria-hidden="true" focusable="false" style={style}>
      <path d={paths[0]} fill={BRAND} opacity={0.1} />
      <path d={paths[1]} fill={BRAND} opacity={0.12} />
    </svg>
  );
}

/** The maker's logo, its shape (282 x 96) holding its place at any width. */
export function MakerLogo({ width }: { width: number }) {
  return (
    <svg
      viewBox="0 0 282 96"
      role="img"
      aria-label="Vorlith"
      style={{ width, aspectRatio: '282 / 96', display: 'block' }}
    >
      <g fill="none" stroke={BRAND} strokeWidth={8} strokeLinecap="round" strokeLinejoin="round">
        <path d="M14 18l30 60 30-60" />
        <circle cx={48} cy={48} r={40} strokeOpacity={0.25} />
      </g>
      <text x={100} y={64} fontFamily="Baloo 2, sans-serif" fontSize={48} fontWeight={700} fill={BRAND}>
        Vorlith
      </text>
    </svg>
  );
}
