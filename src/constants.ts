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

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The shared inset on all four sides: 5% of the display width, 15 to 30. */
export const kDefaultPadding = (): number => clamp(kDisplayWidth() * 0.05, 15, 30);

/** The shared left and right inset of screen content: 6% of the display width, 20 to 35. */
export const kHorizontalPadding = (): number => clamp(kDisplayWidth() * 0.06, 20, 35);

/** Outlined button in a colour on white. */
export function outlinedElevatedButton(color: string) {
  return {
    bgcolor: '#FFFFFF',
    color,
    border: `1px solid ${color}`,
    borderRadius: 100,
    boxShadow: 'none',
    '&:hover': { bgcolor: '#FFFFFF', boxShadow: 'none' },
  };
}

/** Button filled with a colour. */
export function filledElevatedButton(color: string) {
  return {
    bgcolor: color,
    color: '#FFFFFF',
    borderRadius: 100,
    boxShadow: 'none',
    '&:hover': { bgcolor: color, boxShadow: 'none' },
  };
}
