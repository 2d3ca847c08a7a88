/*
 * Exercises the drop-down as a user would, by its label and its options: a choice reaches the
 * handler, the closed field shows the chosen entry's text, and a field built in its own task
 * appears only later. The options are queried asynchronously because the list is drawn after the
 * click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { dismissKeyboardOnOutsideTap } from '../framework';
import { SearchableDropdown } from './searchable_dropdown';

describe('SearchableDropdown', () => {
  // The wrapper handles every pointer press inside it, as a search page does; pressing an option
  // must still count as a choice and not just close the list.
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

  it('stays a controlled field from nothing chosen to a choice, and shows the choice', async () => {
    // The spy only records and still lets messages through. React and MUI report a field that
    // switches between uncontrolled and controlled on the console, so silence is what this test
    // proves.
    const errors = vi.spyOn(console, 'error');
    const departments = [
      { id: 'd1', name: 'Pastry Kitchen' },
      { id: 'd2', name: 'Hot Kitchen' },
    ];
    // Keeps the choice in state as a form does. It starts at null, which counts as controlled with
    // nothing chosen, where undefined would count as uncontrolled.
    function Form() {
      const [chosen, choose] = useState<(typeof departments)[number] | null>(null);
      return (
        <SearchableDropdown
          label="Department"
          options={departments}
          labelOf={(d) => d.name}
          keyOf={(d) => d.id}
          value={chosen}
          onChange={choose}
        />
      );
    }
    render(<Form />);
    expect(screen.getByLabelText('Department')).toHaveValue('');
    await userEvent.click(screen.getByLabelText('Department'));
    await userEvent.click(await screen.findByRole('option', { name: 'Hot Kitchen' }));
    expect(screen.getByLabelText('Department')).toHaveValue('Hot Kitchen');
    expect(errors).not.toHaveBeenCalled();
  });

  it('built in a task of its own: nothing but its space in the render that shows it, the field a task later', async () => {
    render(
      <SearchableDropdown<{ id: string; name: string }>
        label="Department"
        options={[{ id: 'd1', name: 'Pastry Kitchen' }]}
        labelOf={(d) => d.name}
        keyOf={(d) => d.id}
        value={{ id: 'd1', name: 'Pastry Kitchen' }}
        onChange={() => undefined}
        inOwnTask
      />,
    );
    // Right after the render only the empty box that holds the field's height exists; the query
    // below waits for the later task.
    expect(screen.queryByLabelText('Department')).toBeNull();
    expect(await screen.findByLabelText('Department')).toHaveValue('Pastry Kitchen');
  });
});
