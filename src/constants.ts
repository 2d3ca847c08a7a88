import { makeAutoObservable } from 'mobx';

/** The display size in logical pixels, kept up to date. */
class DisplayMetrics {
  width = typeof window === 'undefined' ? 412 : window.innerWidth;
  height = typeof window === 'undefined' ? 915 : window.innerHeight;

  constructor() {
    makeAutoObservable(this);
    if (typeof window !== 'undefined') {
      window.addEventListener('resize', () => this.update(window.innerWidth, window.innerHeight));
    }
  }

  update(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}

export const displayMetrics = new DisplayMetrics();

export const kDisplayWidth = (): number => displayMetrics.width;
export const kDisplayHeight = (): number => displayMetrics.height;

export const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The first character in upper case and every other in lower case ("Select P.O. Date" gives "Select p.o. date"). */
export const capitalizeFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/** The shared inset on all four sides: 5% of the display width, 15 to 30. */
export const kDefaultPadding = (): number => clamp(kDisplayWidth() * 0.05, 15, 30);

/** The shared left and right inset of screen content: 6% of the display width, 20 to 35. */
export const kHorizontalPadding = (): number => clamp(kDisplayWidth() * 0.06, 20, 35);

/** 10 left and right, 5 top and bottom (a CSS padding). */
export const kSmallPadding = '5px 10px';

/** The corner radius of rounded boxes. */
export const kBorderRadius = 15;

/** The width of long status badges: 12% of the display width, at least 65. */
export const longStatusPadding = (): number => Math.max(65, kDisplayWidth() * 0.12);

/** A blue glow around a box (a CSS box shadow). */
export const kBlueShadow = (): string => `0 0 ${kDisplayWidth() * 0.01}px 0 rgba(6, 95, 177, 0.3)`;

/** The shadow of the list and detail cards. */
export const kCardShadow = '0 4px 5px 0 rgba(0, 0, 0, 0.047)';

/** A pill-shaped flat button style filled with a colour; `padding` is a CSS padding. */
export function filledElevatedButton(color: string, padding?: string) {
  return {
    bgcolor: color,
    color: '#FFFFFF',
    borderRadius: 100,
    boxShadow: 'none',
    '&:hover': { bgcolor: color, boxShadow: 'none' },
    ...(padding === undefined ? {} : { p: padding }),
  };
}

/** A pill-shaped flat white button style with a 1.5-wide border in a colour. */
export function outlinedElevatedButton(color: string) {
  return {
    bgcolor: '#FFFFFF',
    color,
    border: `1.5px solid ${color}`,
    borderRadius: 100,
    boxShadow: 'none',
    '&:hover': { bgcolor: '#FFFFFF', border: `1.5px solid ${color}`, boxShadow: 'none' },
  };
}
