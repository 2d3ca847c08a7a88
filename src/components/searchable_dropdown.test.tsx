import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { dismissKeyboardOnOutsideTap } from '../framework';
import { SearchableDropdown } from './searchable_dropdown';

describe('SearchableDropdown', () => {
  it('hands a chosen entry to its handler, also inside a page that puts the keyboard away', async () => {
    const chosen: string[] = [];
    render(
      <div onPointerDown={dismissKeyboardOnOutsideTap}>
        <SearchableDropdown<{ id: string; name: string }>
          label="Department"
          options={[
            { id: 'd1', name: 'Pastry Kitchen' },
            { id: 'd2', name: 'Hot Kitchen' },
          ]}
          labelOf={(d) => d.name}
          keyOf={(d) => d.id}
          value={null}
          onChange={(d) => chosen.push(d.id)}
        />
      </div>,
    );
    await userEvent.click(screen.getByLabelText('Department'));
    await userEvent.click(await screen.findByRole('option', { name: 'Hot Kitchen' }));
    expect(chosen).toEqual(['d2']);
  });
});
