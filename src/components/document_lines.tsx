// The lines of a document as its detail screen lists them.
import { Box, Typography } from '@mui/material';
import { Fragment } from 'react';
import { appColors } from '../theme';
import { buildDivider } from './constant_pieces';
import { emptyView } from './static_views';

/** A line's quantity and unit in a chip, upper-cased. */
export function QuantityChip(props: { text: string }) {
  return (
    <Box
      data-testid="quantity-chip"
      sx={{ bgcolor: 'rgba(6, 95, 177, 0.08)', borderRadius: '10px', px: '10px', py: '4px', whiteSpace: 'nowrap' }}
    >
      <Typography variant="titleMedium" component="span">
        {props.text.toUpperCase()}
      </Typography>
    </Box>
  );
}

export interface DocumentLine {
  key: string;
  title: string;
  subtitle: string;
  remarks?: string;
  chips: string[];
  onTap?: () => void;
}

/** The lines of a document between dividers, without a scroll of their own; the empty view when there are none. */
export function buildDocumentLines(lines: readonly DocumentLine[]) {
  if (lines.length === 0) return emptyView();
  return (
    <Box data-testid="document-lines">
      {buildDivider()}
      {lines.map((line) => (
        <Fragment key={line.key}>
          <Box
            data-testid="document-line"
            role={line.onTap ? 'button' : undefined}
            tabIndex={line.onTap ? 0 : undefined}
            onClick={line.onTap}
            sx={{ display: 'flex', alignItems: 'center', gap: '10px', cursor: line.onTap ? 'pointer' : 'default' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="titleLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
                {line.title}
              </Typography>
              <Typography variant="bodySmall" component="p">
                {line.subtitle}
              </Typography>
              {line.remarks ? (
                <Typography variant="bodySmall" component="p" sx={{ color: appColors.hint, fontStyle: 'italic' }}>
                  {line.remarks}
                </Typography>
              ) : null}
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
              {line.chips.map((chip, index) => (
                <QuantityChip key={index} text={chip} />
              ))}
            </Box>
          </Box>
          {buildDivider()}
        </Fragment>
      ))}
    </Box>
  );
}

/** The kind of a line's item as the line lists show it, by the id the line carries. */
export function lineKind(line: { itemId?: string; semiFinishedProductId?: string }): string {
  if (line.itemId) return 'RAW MATERIAL';
  if (line.semiFinishedProductId) return 'SEMI F.GOODS';
  return 'F.GOODS';
}
