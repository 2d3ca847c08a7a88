import { kDisplayHeight, kDisplayWidth } from '../constants';
import './shimmers.css';

/** The grey of a shimmering box and of its band's edges. */
export const shimmerBase = '#B9B9B9';
/** The light band that sweeps across a shimmering box. */
export const shimmerHighlight = '#D9D9D9';

/**
 * A grey box with a light band sweeping from left to right every 1.5 s (the sweep of shimmers.css). A plain
 * element with its own style: a long list shows one in each row whose picture is still loading.
 */
export function shimmerBox(height: number | string, width: number | string) {
  return (
    <div
      data-testid="shimmer"
      className="shimmer"
      style={{
        width,
        height,
        borderRadius: `${kDisplayHeight() * 0.005}px`,
        backgroundColor: shimmerBase,
        // The gradient is three boxes wide; moving it across the box moves the band from the left to the right edge.
        backgroundImage: `linear-gradient(to right, ${shimmerBase} 0%, ${shimmerBase} 35%, ${shimmerHighlight} 50%, ${shimmerBase} 65%, ${shimmerBase} 100%)`,
      }}
    />
  );
}

/** A shimmering stand-in for a picture, 15% of the display width square unless sized. */
export function shimmerImagePlaceholder(options: { height?: number | string; width?: number | string } = {}) {
  const side = kDisplayWidth() * 0.15;
  return shimmerBox(options.height ?? side, options.width ?? side);
}
