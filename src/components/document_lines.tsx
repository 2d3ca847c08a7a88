// The lines of a document as its detail screen lists them.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kHorizontalPadding } from '../constants';
import { appColors, textRoleClass } from '../theme';
import './document_lines.css';
import { buildDivider } from './constant_pieces';
import { ITEM_LIST_SPACE } from './item_list_view';
import { emptyView } from './static_views';
import { VirtualList } from './virtual_list';

/** A line's name, its kind and code below (in `subtitleColor` when given), and its remarks in italics. */
export function LineTitle(props: { title: string; subtitle: string; subtitleColor?: string; remarks?: string }) {
  return (
    <>
      <p className={`${textRoleClass('titleLarge')} line-title`}>{props.title}</p>
      <p
        className={textRoleClass('bodySmall')}
        style={props.subtitleColor ? { color: props.subtitleColor } : undefined}
      >
        {props.subtitle}
      </p>
      {props.remarks ? (
        <p className={textRoleClass('bodySmall')} style={{ color: appColors.hint, fontStyle: 'italic' }}>
          {props.remarks}
        </p>
      ) : null}
    </>
  );
}

/** A figure of a line under its label in capitals; `grows` shares the row's width with its neighbours. */
export function LineFigure(props: { label: string; value: string; color?: string; grows?: boolean }) {
  return (
    <Box sx={{ minWidth: 0, ...(props.grows ? { flex: '1 1 0' } : {}) }}>
      <Typography variant="bodySmall" component="p">
        {props.label.toUpperCase()}
      </Typography>
      <Typography variant="titleMedium" component="p" sx={{ color: props.color }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/** A line's quantity and unit in a chip, upper-cased. */
export function QuantityChip(props: { text: string }) {
  return (
    <div data-testid="quantity-chip" className="quantity-chip">
      <span className={textRoleClass('titleMedium')}>{props.text.toUpperCase()}</span>
    </div>
  );
}

export interface DocumentLine {
  key: string;
  title: string;
  subtitle: string;
  remarks?: string;
  chips: string[];
  onTap?: () => void;
  /** The item's picture at the left. */
  picture?: ReactNode;
  /** A piece under the line (its price). */
  footer?: ReactNode;
}

/** One line of a document and the divider under it: plain elements, which make no style rules as they are drawn. */
function DocumentLineRow({ line }: { line: DocumentLine }) {
  return (
    <>
      <div
        data-testid="document-line"
        className="document-line"
        role={line.onTap ? 'button' : undefined}
        tabIndex={line.onTap ? 0 : undefined}
        onClick={line.onTap}
        style={line.onTap ? { cursor: 'pointer' } : undefined}
      >
        {line.picture}
        <div className="document-line-title">
          <LineTitle title={line.title} subtitle={line.subtitle} remarks={line.remarks} />
        </div>
        <div className="document-line-chips">
          {line.chips.map((chip, index) => (
            <QuantityChip key={index} text={chip} />
          ))}
        </div>
      </div>
      {line.footer}
      {buildDivider()}
    </>
  );
}

/** The height a document line is taken to have until it is measured. */
const LINE_HEIGHT = 80;

/**
 * The scrolling body of a document screen (a `DocumentScreen` that does not scroll itself): the pieces of
 * `header` (the document's card, the lines' section title), then its lines between dividers on the virtual
 * list, or the empty view when there are none. With `lineOf` the rows are the document's own records, each made
 * a line only when it is drawn (a document of thousands of lines makes none for the rows off the screen); `keyOf`
 * then gives a row's key.
 */
export function DocumentLines<Row = DocumentLine>(props: {
  header: ReactNode;
  lines: readonly Row[];
  lineOf?: (row: Row, index: number) => DocumentLine;
  keyOf?: (row: Row, index: number) => string;
}) {
  const { lines } = props;
  const lineOf = props.lineOf ?? ((row: Row) => row as DocumentLine);
  return (
    <VirtualList
      rows={lines}
      isEmpty={lines.length === 0}
      empty={emptyView()}
      rowKey={props.keyOf ?? ((row, index) => lineOf(row, index).key)}
      renderRow={(row, index) => <DocumentLineRow line={lineOf(row, index)} />}
      header={
        <>
          {props.header}
          {lines.length > 0 ? buildDivider() : null}
        </>
      }
      estimateRowHeight={LINE_HEIGHT}
      // A document of thousands of lines opens with its first one, the others in view a task each.
      rowsAtFirst={1}
      paddingX={`${kHorizontalPadding()}px`}
      paddingTop={8}
      paddingBottom={16 + ITEM_LIST_SPACE}
      testId="document-lines"
    />
  );
}

/** The kind of a line's item as the line lists show it, by the id the line carries. */
export function lineKind(line: { itemId?: string; semiFinishedProductId?: string }): string {
  if (line.itemId) return 'RAW MATERIAL';
  if (line.semiFinishedProductId) return 'SEMI F.GOODS';
  return 'F.GOODS';
}
