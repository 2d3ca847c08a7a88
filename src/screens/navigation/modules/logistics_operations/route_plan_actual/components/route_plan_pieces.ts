/** The header's delivery date stays on one line beside its calendar. */
export const dateSx = { whiteSpace: 'nowrap', overflowWrap: 'normal' } as const;
