/*
 * Asks how many lines to cook on and applies the answer to the controller it is given. Each square
 * replaces the whole set of lines and then closes the dialog, while closing it without a choice
 * leaves the lines untouched.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { kDisplayWidth } from '@/constants';
import { l10n, navigator, showDialog, type RouteInstance } from '@/framework';
import { appColors } from '@/theme';
import { MAX_LINES, type RecipeSupervisorController } from './recipe_supervisor_controller';

/**
 * Shared by the heading's id and the dialog's labelledBy; the two must match for the dialog to be
 * announced by its title.
 */
const TITLE_ID = 'select-lines-title';

function LineCounts(props: { controller: RecipeSupervisorController; route: RouteInstance }) {
  // On a display 400 wide a square is 80, and five with their gaps need 440, so the row wraps.
  const side = kDisplayWidth() * 0.2;
  return (
    <Box sx={{ p: '20px' }}>
      <Typography id={TITLE_ID} variant="titleLarge" component="h2" sx={{ textAlign: 'center', mb: '16px' }}>
        {l10n().select_lines}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px' }}>
        {Array.from({ length: MAX_LINES }, (_, i) => i + 1).map((count) => (
          <ButtonBase
            key={count}
            onClick={() => {
              // The reset comes first because it also empties the running flags and clears
              // isLinesInitialized; run second, it would undo the new set-up. With three lines
              // going and a tap on 2, three countdowns end and the flags become two false values.
              props.controller.resetLines();
              props.controller.initializeLines(count);
              navigator.removeRoute(props.route);
            }}
            sx={{ width: side, height: side, bgcolor: appColors.primary, color: '#FFFFFF', borderRadius: '10px' }}
          >
            <Typography variant="titleLarge" component="span" sx={{ color: '#FFFFFF' }}>
              {count}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** The number of lines: a tap on 1 to 5 drops every line and sets up that many, stopped; a tap outside closes it. */
export async function selectLineDialog(controller: RecipeSupervisorController): Promise<void> {
  await showDialog((route) => <LineCounts controller={controller} route={route} />, {
    labelledBy: TITLE_ID,
    paperSx: { borderRadius: '20px' },
  });
}
