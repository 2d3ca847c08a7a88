import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { dismissKeyboardOnOutsideTap } from '../framework';
import { SearchableDropdown } from './searchable_dropdown';

describe('SearchableDropdown', () => {
  it('hands a chosen entry’s value to its handler, also inside a page that puts the keyboard away', async () => {
    const chosen: string[] = [];
    render(
      <div onPointerDown={dismissKeyboardOnOutsideTap}>
        <SearchableDropdown
          label="Department"
          items={[
            { value: 'd1', label: 'Pastry Kitchen' },
            { value: 'd2', label: 'Hot Kitchen' },
          ]}
          value={undefined}
          onSelected={(value) => chosen.push(value)}
        />
      </div>,
    );
    await userEvent.click(screen.getByLabelText('Department'));
    await userEvent.click(await screen.findByRole('option', { name: 'Hot Kitchen' }));
    expect(chosen).toEqual(['d2']);
  });
});
