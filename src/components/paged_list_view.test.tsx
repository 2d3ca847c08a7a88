import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PagedListController } from '../controllers/paged_list_controller';
import { renderPiece, setUpPieces } from '../../test/support/piece_test_support';
import { PagedListView } from './paged_list_view';

beforeEach(() => setUpPieces());

describe('PagedListView', () => {
  it('shows no empty view behind its first load, and shows it once an empty answer has come', async () => {
    let answer: (rows: { id: string }[]) => void = () => {};
    const list = new PagedListController<{ id: string }[]>({
      fetchPage: () => new Promise((resolve) => (answer = resolve)),
    });
    renderPiece(
      <PagedListView list={list} index={0} rowKey={(row) => row.id} renderRow={(row) => <span>{row.id}</span>} />,
    );
    void list.refresh();
    expect(screen.queryByText('The list is empty.')).toBeNull();
    await act(async () => answer([]));
    expect(screen.getByText('The list is empty.')).toBeInTheDocument();
    void list.refresh();
    await act(async () => answer([{ id: 'r1' }]));
    expect(screen.getByText('r1')).toBeInTheDocument();
  });
});
