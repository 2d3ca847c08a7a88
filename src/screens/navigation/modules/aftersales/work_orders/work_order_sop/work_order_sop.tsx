/*
 * Lays out the SOP list held by its controller as a scrolling grid whose sizes follow the display
 * width. The controller fills that list once, in `onInit`, from the route arguments, and falls
 * back to an empty list when the argument is not an array, which leaves the grid without cards.
 * Each card takes its picture from the controller's `getImage`, and a tap hands the SOP's id and
 * name to the SOP card route.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { clamp, kCardShadow, kDisplayWidth } from '@/constants';
import { l10n, lineClamp, navigator, useController } from '@/framework';
import { routeNames } from '@/route_names';
import { getImageBox } from '@/components/media_helper';
import { WorkOrderSOPController } from './work_order_sop_controller';

/** Opens the SOP card, which the SOP module builds, by its route name. */
const showSopCard = (id: string, sopName: string) =>
  navigator.toNamed(routeNames.sopCard, { arguments: { id, sopName } });

/** The SOPs of a process step as a grid of cards; a card opens its SOP card. Page of "/workOrderSOP". */
export const WorkOrderSOP = observer(function WorkOrderSOP() {
  const c = useController(WorkOrderSOPController, () => new WorkOrderSOPController());
  const width = kDisplayWidth();
  const columns = width <= 450 ? 2 : 3;
  const spacing = Math.min(width * 0.05, 20);
  // The gaps number one more than the columns because the padding at both edges equals the gap. At
  // width 400 there are 2 columns and a spacing of 20, so a cell is (400 - 60) / 2 = 170 wide and
  // about 189 high.
  const cellWidth = (width - spacing * (columns + 1)) / columns;
  const cellHeight = cellWidth / 0.9;
  const pad = width * 0.03;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(l10n().sops)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          data-testid="sop-grid"
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            gap: `${spacing}px`,
            p: `${spacing}px`,
          }}
        >
          {c.sopList.map((sop, index) => (
            <ButtonBase
              key={sop.id ?? index}
              onClick={() => {
                // A SOP without an id still gets a card, keyed by its index, but tapping it does
                // nothing. A missing name is passed on as an empty string.
                if (sop.id) void showSopCard(sop.id, sop.name ?? '');
              }}
              sx={{
                height: cellHeight,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                justifyContent: 'flex-start',
                bgcolor: '#FFFFFF',
                borderRadius: '10px',
                boxShadow: kCardShadow,
                overflow: 'hidden',
                textAlign: 'left',
              }}
            >
              {getImageBox(c.getImage(sop), { width: cellWidth, height: cellHeight * 0.4, noClip: true })}
              <Typography
                variant="titleMedium"
                sx={{
                  lineHeight: 1,
                  pt: `${clamp(pad, 10, 20)}px`,
                  px: `${clamp(pad, 15, 25)}px`,
                  pb: `${clamp(pad, 15, 25)}px`,
                  ...lineClamp(5),
                }}
              >
                {sop.name ?? '-'}
              </Typography>
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </Box>
  );
});

export default WorkOrderSOP;
