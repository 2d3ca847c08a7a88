import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { kBlueShadow } from '../constants';

/** A card of a board's list that opens what it shows: white, rounded, its pieces side by side. */
export function BoardCard(props: {
  testId: string;
  onTap: () => void;
  /** How the pieces line up across the card. */
  alignItems: 'flex-start' | 'center';
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={props.onTap}
      data-testid={props.testId}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: props.alignItems,
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: '14px',
        p: '14px',
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kBlueShadow(),
      }}
    >
      {props.children}
    </ButtonBase>
  );
}
