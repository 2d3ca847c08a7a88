import { screen } from '@testing-library/react';
import { expect } from 'vitest';

/** The order-sent view shows the app's robot animation, moving without end. */
export function expectMovingRobot(): void {
  const robot = screen.getByTestId('order-sent').querySelector('[data-animation="robot"]');
  expect(robot).not.toBeNull();
  expect(getComputedStyle(robot!).animation).toMatch(/infinite/);
}
