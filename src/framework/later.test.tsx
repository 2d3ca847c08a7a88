/*
 * Checks that the rendered text trails its source rows by one task, whether an observable list
 * changes in place or the parent passes another array.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { useRowsInOwnTask } from './later';

const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)));

/**
 * The hook reads the list untracked while rendering, so a change redraws this observer only
 * through the hook's new copy.
 */
const Rows = observer(function Rows({ rows }: { rows: readonly string[] }) {
  return <p data-testid="rows">{useRowsInOwnTask(rows).join(',')}</p>;
});

describe('useRowsInOwnTask', () => {
  it('draws the rows at once, then each change of the list one task later, the latest one', async () => {
    const list = observable.array(['b', 'a'], { deep: false });
    render(<Rows rows={list} />);
    const shown = () => screen.getByTestId('rows').textContent;
    expect(shown()).toBe('b,a');
    await act(async () => runInAction(() => list.replace(['a', 'b'])));
    expect(shown()).toBe('b,a');
    // A copy still pending from the replace is cancelled here, and the new one slices the list
    // when it runs, giving a,b,c.
    await act(async () => runInAction(() => list.push('c')));
    await nextTask();
    expect(shown()).toBe('a,b,c');
  });

  it('takes other rows given anew in the same way', async () => {
    const { rerender } = render(<Rows rows={['x']} />);
    // The effect reruns for the new array and finds it differs from the copy ['x'], so it queues a
    // fresh copy.
    rerender(<Rows rows={['y', 'z']} />);
    expect(screen.getByTestId('rows').textContent).toBe('x');
    await nextTask();
    expect(screen.getByTestId('rows').textContent).toBe('y,z');
  });
});
