import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import { isObservableArray, runInAction } from 'mobx';
import type { KeyboardEvent, ReactNode } from 'react';
import { clamp, kCardShadow, kDisplayHeight, kDisplayWidth } from '../constants';
import { getStatusColor } from '../status_colors';
import { titleCase } from './snackbars';
import { keepBlanks } from './text_styles';

/** One labelled value of a list card; absent flags count as false. */
export interface ListCardRow {
  title?: string | null;
  value?: string | null;
  keepTitleCase?: boolean | null;
  isHighlighted?: boolean | null;
  isMuted?: boolean | null;
}

export interface ListCardProps {
  rows: ListCardRow[];
  onTap?: () => void;
  /** Required unless `leftHeaderWidget` is given. */
  docNo?: string | null;
  subText?: string | null;
  /** Required unless `rightHeaderWidget` is given. */
  status?: string | null;
  leftHeaderWidget?: ReactNode;
  rightHeaderWidget?: ReactNode;
  topWidget?: ReactNode;
  bottomWidget?: ReactNode;
  /** The card's background (default white). */
  color?: string;
  /** A CSS border. */
  border?: string;
  /** A CSS padding. */
  customPadding?: string;
  customWidth?: number;
  removeShadow?: boolean;
}

/** Drops the rows without a value from the list itself. */
function removeRowsWithoutValue(rows: ListCardRow[]): void {
  const drop = () => {
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.value == null) rows.splice(i, 1);
  };
  if (isObservableArray(rows)) runInAction(drop);
  else drop();
}

/** The style of a row's value: highlighted, else muted, else the default text. */
function valueVariant(row: ListCardRow): { variant: 'titleMedium' | 'bodySmall' | 'bodyMedium'; sx: SxProps<Theme> } {
  if (row.isHighlighted) return { variant: 'titleMedium', sx: { color: 'primary.main' } };
  if (row.isMuted) return { variant: 'bodySmall', sx: { color: 'secondary.contrastText' } };
  return { variant: 'bodyMedium', sx: {} };
}

/**
 * What opens a tappable card from the keyboard and for screen readers: its header. The card as a whole takes the
 * pointer's tap, but is no button itself, so the buttons it holds stay buttons of their own.
 */
function headerOpener(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      onTap();
    },
  };
}

/** A document in a list: number and status, then its labelled values two to a line. */
export function ListCard(props: ListCardProps) {
  removeRowsWithoutValue(props.rows);
  const width = kDisplayWidth();
  const cardWidth = props.customWidth ?? width;
  const padX = clamp(width * 0.05, 17, 32);
  const padY = clamp(width * 0.03, 13, 28);
  // Row widths are shares of the inner width; the line gap is measured on the default inner width.
  const lineGap = (cardWidth - 2 * padX) * 0.03;
  const rows = props.rows;
  const opener = headerOpener(props.onTap);
  return (
    <Box sx={{ width: cardWidth, maxWidth: '100%', my: `${kDisplayHeight() * 0.012}px`, boxSizing: 'border-box' }}>
      <Box
        data-testid="list-card"
        onClick={props.onTap}
        sx={{
          boxSizing: 'border-box',
          width: '100%',
          p: props.customPadding ?? `${padY}px ${padX}px`,
          bgcolor: props.color ?? '#FFFFFF',
          border: props.border,
          borderRadius: '15px',
          boxShadow: props.removeShadow ? 'none' : kCardShadow,
          cursor: props.onTap ? 'pointer' : 'default',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', width: '100%', mb: '5px' }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {props.leftHeaderWidget != null ? (
              <Box {...opener}>{props.leftHeaderWidget}</Box>
            ) : (
              <>
                <Typography variant="headlineMedium" component="h2" sx={{ pr: '5px', overflowWrap: 'anywhere' }}>
                  <Box component="span" {...opener}>
                    {props.docNo}
                  </Box>
                </Typography>
                {props.subText != null ? (
                  <Typography variant="bodySmall" sx={{ mt: '5px' }}>
                    {props.subText}
                  </Typography>
                ) : null}
              </>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', textAlign: 'right' }}>
            {props.rightHeaderWidget ?? (
              <Typography variant="headlineSmall" sx={{ color: getStatusColor(props.status ?? ''), ...keepBlanks }}>
                {(props.status ?? '').toUpperCase()}
              </Typography>
            )}
          </Box>
        </Box>
        {props.topWidget}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '3%', rowGap: `${lineGap}px`, width: '100%' }}>
          {rows.map((row, index) => {
            const isEven = index % 2 === 0;
            const isLastAlone = isEven && index === rows.length - 1;
            const style = valueVariant(row);
            return (
              <Box
                key={index}
                data-testid="list-card-row"
                sx={{
                  minWidth: '45%',
                  maxWidth: isLastAlone ? '100%' : isEven ? '45%' : '50%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-start',
                }}
              >
                <Typography variant="bodySmall">
                  {row.keepTitleCase ? row.title : titleCase(row.title ?? '')}
                </Typography>
                <Typography
                  variant={style.variant}
                  sx={[{ overflowWrap: 'anywhere', ...keepBlanks }, style.sx].flat() as SxProps<Theme>}
                >
                  {row.value}
                </Typography>
              </Box>
            );
          })}
        </Box>
        {props.bottomWidget}
      </Box>
    </Box>
  );
}

export function buildListCard(props: ListCardProps) {
  return <ListCard {...props} />;
}
