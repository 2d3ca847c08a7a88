import { isObservableArray, runInAction } from 'mobx';
import type { KeyboardEvent, ReactNode } from 'react';
import { clamp, kDisplayHeight, kDisplayWidth } from '../constants';
import { getStatusColor } from '../status_colors';
import { appColors, textRoleClass, type TextRole } from '../theme';
import { titleCase } from './snackbars';
import { keepBlanks } from './text_styles';
import './list_card.css';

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

/** The text role and colour of a row's value: highlighted, else muted, else the default text. */
function valueStyle(row: ListCardRow): { role: TextRole; color?: string } {
  if (row.isHighlighted) return { role: 'titleMedium', color: appColors.primary };
  if (row.isMuted) return { role: 'bodySmall', color: appColors.onSecondary };
  return { role: 'bodyMedium' };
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

/**
 * A document in a list: number and status, then its labelled values two to a line. Drawn from plain elements
 * and the rules of list_card.css, so that a list that scrolls draws its cards without making style rules.
 */
export function ListCard(props: ListCardProps) {
  removeRowsWithoutValue(props.rows);
  const width = kDisplayWidth();
  const cardWidth = props.customWidth ?? width;
  const padX = clamp(width * 0.05, 17, 32);
  const padY = clamp(width * 0.03, 13, 28);
  // Row widths are shares of the inner width; the line gap is measured on the default inner width.
  const lineGap = (cardWidth - 2 * padX) * 0.03;
  const margin = `${kDisplayHeight() * 0.012}px`;
  const rows = props.rows;
  const opener = headerOpener(props.onTap);
  return (
    <div className="list-card-box" style={{ width: cardWidth, marginTop: margin, marginBottom: margin }}>
      <div
        data-testid="list-card"
        className="list-card"
        onClick={props.onTap}
        // White with the card shadow, unless told otherwise.
        style={{
          padding: props.customPadding ?? `${padY}px ${padX}px`,
          backgroundColor: props.color,
          border: props.border,
          boxShadow: props.removeShadow ? 'none' : undefined,
          cursor: props.onTap ? 'pointer' : 'default',
        }}
      >
        <div className="list-card-header">
          <div className="list-card-lead">
            {props.leftHeaderWidget != null ? (
              <div {...opener}>{props.leftHeaderWidget}</div>
            ) : (
              <>
                <h2 className={`${textRoleClass('headlineMedium')} list-card-number`}>
                  <span {...opener}>{props.docNo}</span>
                </h2>
                {props.subText != null ? (
                  <p className={textRoleClass('bodySmall')} style={{ marginTop: 5 }}>
                    {props.subText}
                  </p>
                ) : null}
              </>
            )}
          </div>
          <div className="list-card-trail">
            {props.rightHeaderWidget ?? (
              <p
                className={textRoleClass('headlineSmall')}
                style={{ color: getStatusColor(props.status ?? ''), ...keepBlanks }}
              >
                {(props.status ?? '').toUpperCase()}
              </p>
            )}
          </div>
        </div>
        {props.topWidget}
        <div className="list-card-values" style={{ rowGap: lineGap }}>
          {rows.map((row, index) => {
            const isEven = index % 2 === 0;
            const isLastAlone = isEven && index === rows.length - 1;
            const value = valueStyle(row);
            return (
              <div
                key={index}
                data-testid="list-card-row"
                className="list-card-value"
                style={{ minWidth: '45%', maxWidth: isLastAlone ? '100%' : isEven ? '45%' : '50%' }}
              >
                <p className={textRoleClass('bodySmall')}>
                  {row.keepTitleCase ? row.title : titleCase(row.title ?? '')}
                </p>
                <p className={`${textRoleClass(value.role)} list-card-text`} style={{ color: value.color }}>
                  {row.value}
                </p>
              </div>
            );
          })}
        </div>
        {props.bottomWidget}
      </div>
    </div>
  );
}

export function buildListCard(props: ListCardProps) {
  return <ListCard {...props} />;
}
