/*
 * Renders the card, header and picture builders one piece at a time and checks what reaches the
 * DOM: texts, roles, inline styles and icons. Before each test the shared setup runs again and
 * leaves its app controller in `app`, which the picture test uses to give the user a media
 * address. State the pieces read or write, such as an observable flag, an observable list or the
 * rows array, is created in the test itself, so a test can change it or look at it again after
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppController } from '../controllers/app_controller';
import { navigator, obs, obsList } from '../framework';
import { textRoleClass } from '../theme';
import { buildDetailCardBody, buildDetailCardHeader } from './detail_card';
import { buildDocumentImages } from './document_images';
import { buildItemListHeader } from './item_list_view';
import { buildListCard, type ListCardRow } from './list_card';
import { renderNavigator, renderPiece, setUpPieces } from '../../test/support/piece_test_support';

let app: AppController;
beforeEach(() => {
  app = setUpPieces();
});

describe('buildListCard', () => {
  it('drops the rows without a value, from the caller list too', () => {
    const rows: ListCardRow[] = [
      { title: 'customer', value: 'Acme' },
      { title: 'remark', value: null },
      { title: 'driver' },
      { title: 'qty', value: '2' },
    ];
    renderPiece(buildListCard({ rows, docNo: 'DO-1', status: 'new' }));
    // The text of a row is its title and value run together, so 'customer' with 'Acme' reads
    // 'CustomerAcme'.
    expect(screen.getAllByTestId('list-card-row').map((row) => row.textContent)).toEqual(['CustomerAcme', 'Qty2']);
    // The builder removes empty rows from the array it was given, not from a copy: of the four
    // rows passed in, two are left. A caller that keeps its array will find it shortened.
    expect(rows.map((row) => row.title)).toEqual(['customer', 'qty']);
  });

  it('opens from a tap anywhere and from the keyboard on its number, while the buttons it holds stay its own', () => {
    let opened = 0;
    let pressed = 0;
    renderPiece(
      buildListCard({
        rows: [{ title: 'branch', value: 'Main' }],
        docNo: 'REQ-1',
        status: 'new',
        onTap: () => opened++,
        bottomWidget: (
          <button type="button" onClick={(event) => (event.stopPropagation(), pressed++)}>
            APPROVE
          </button>
        ),
      }),
    );
    const card = screen.getByTestId('list-card');
    // The card takes taps without a button role, because it can hold real buttons; the role sits
    // on the document number inside the heading.
    expect(card).not.toHaveAttribute('role');
    fireEvent.click(screen.getByText('Main'));
    const opener = screen.getByRole('button', { name: 'REQ-1' });
    expect(opener.closest('h2')).not.toBeNull();
    fireEvent.keyDown(opener, { key: 'Enter' });
    fireEvent.keyDown(opener, { key: ' ' });
    fireEvent.keyDown(opener, { key: 'a' });
    fireEvent.click(screen.getByRole('button', { name: 'APPROVE' }));
    // Three opens: the click on 'Main', Enter and space. The 'a' key does nothing, and APPROVE
    // stops its click from bubbling up to the card, so it adds only to `pressed`.
    expect([opened, pressed]).toEqual([3, 1]);
  });

  it('lays out rows two to a line, the left one 45% wide and a lone last row free to grow', () => {
    renderPiece(
      buildListCard({
        rows: [
          { title: 'a', value: '1' },
          { title: 'b', value: '2' },
          { title: 'c', value: '3' },
        ],
        docNo: 'DO-1',
        status: 'new',
      }),
    );
    const [first, second, third] = screen.getAllByTestId('list-card-row');
    expect(first).toHaveStyle({ minWidth: '45%', maxWidth: '45%' });
    expect(second).toHaveStyle({ minWidth: '45%', maxWidth: '50%' });
    // The third row has no partner on its line, so its upper limit is the full width instead of
    // 50%.
    expect(third).toHaveStyle({ minWidth: '45%', maxWidth: '100%' });
  });

  // Title casing also lowers the remaining letters, which turns 'UOM' into 'Uom'; `keepTitleCase`
  // is how a row keeps an abbreviation intact.
  it.each([
    [{ title: 'recipe management', value: 'x' }, 'Recipe Management'],
    [{ title: 'UOM', value: 'x' }, 'Uom'],
    [{ title: 'UOM', value: 'x', keepTitleCase: true }, 'UOM'],
  ])('shows the title of %j as %s', (row, title) => {
    renderPiece(buildListCard({ rows: [row], docNo: 'DO-1', status: 'new' }));
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('highlights a value that is both highlighted and muted, and colours the status by its upper-case text', () => {
    renderPiece(
      buildListCard({
        rows: [{ title: 'total', value: '9.00', isHighlighted: true, isMuted: true }],
        docNo: 'DO-1',
        status: 'in progress',
      }),
    );
    // The role's class gives its size (the classes are checked against the theme's roles in theme.test.ts).
    expect(screen.getByText('9.00')).toHaveClass(textRoleClass('titleMedium'));
    expect(screen.getByText('9.00')).toHaveStyle({ color: '#065FB1' });
    // The status went in as 'in progress', so both the text shown and the colour depend on the
    // upper-cased form.
    expect(screen.getByText('IN PROGRESS')).toHaveStyle({ color: '#FBB000' });
  });
});

describe('detail card', () => {
  it('shows <AUTONUMBER> and NEW without number and status, and a tap flips the flag and the chevron', () => {
    const expanded = obs(false);
    renderPiece(buildDetailCardHeader({ isExpanded: expanded }));
    const header = screen.getByTestId('detail-card-header');
    expect(header).toHaveTextContent('<AUTONUMBER>NEW');
    expect(screen.getByText('NEW')).toHaveStyle({ color: '#C8C8C8' });
    expect(screen.getByTestId('KeyboardArrowDownIcon')).toBeInTheDocument();
    fireEvent.click(header);
    // The header writes to the caller's observable, and the chevron follows that same value.
    expect(expanded.value).toBe(true);
    expect(screen.getByTestId('KeyboardArrowUpIcon')).toBeInTheDocument();
    fireEvent.click(header);
    expect(expanded.value).toBe(false);
  });

  it('gives the body a top padding of 10% of the width, at least 50', () => {
    // A tenth of 360 is 36, which is under the minimum, so the padding comes out as 50.
    setUpPieces({ width: 360, height: 800 });
    renderPiece(buildDetailCardBody([<span key="a">a</span>]));
    expect(screen.getByTestId('detail-card-body')).toHaveStyle({ paddingTop: '50px', paddingLeft: '18px' });
  });
});

describe('buildItemListHeader', () => {
  it('shows the count only when it is not 0, under the upper-cased title', () => {
    const { unmount } = renderPiece(buildItemListHeader({ count: 0, listView: <ul /> }));
    expect(screen.getByRole('heading')).toHaveTextContent('ITEMS');
    expect(screen.queryByTestId('item-count')).toBeNull();
    // Without this the first heading would still be in the document, and the single-heading query
    // below would throw.
    unmount();
    renderPiece(buildItemListHeader({ count: 4, listView: <ul />, title: 'lines' }));
    expect(screen.getByRole('heading')).toHaveTextContent('LINES');
    expect(screen.getByTestId('item-count')).toHaveTextContent('4');
  });
});

describe('buildDocumentImages', () => {
  it('says N/A for no picture, and opens the full view with the relative path of a tapped one', () => {
    app.user.value = { blobUrl: 'https://blob.test/media' };
    const images = obsList<string>([]);
    renderNavigator([{ name: '/mediaFullView', page: () => <div /> }]);
    renderPiece(buildDocumentImages(images));
    expect(screen.getByText('N/A')).toBeInTheDocument();
    // The list changes outside React, so `act` lets the observing piece render again before the
    // images are read.
    act(() => runInAction(() => void images.replace(['do/1.jpg', 'do/2.jpg'])));
    expect([...document.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
      'https://blob.test/media/do/1.jpg',
      'https://blob.test/media/do/2.jpg',
    ]);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'do/2.jpg' }));
    expect(navigator.currentRoute).toBe('/mediaFullView');
    // The route gets the path as it stood in the list, without the user's `blobUrl` in front.
    expect(navigator.arguments).toEqual({ isNetworkImage: true, media: 'do/2.jpg' });
  });

  it('shows the image placeholder for a picture that cannot be loaded', () => {
    renderPiece(buildDocumentImages(['missing.jpg']));
    // The failure is fired by hand, so the test does not depend on a real image request.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });
});
