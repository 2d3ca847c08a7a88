/*
 * Lets the user pick a basket from a scrolling grid of tiles in a dialog. showBasketDialog opens
 * it and hands its own route to Baskets, which draws the rows held by the ReceivingController and
 * reports scrolling back to it so that more pages can load. A tap stores the basket in the
 * controller and then removes that route; the choice is therefore read from selectedBasket, not
 * from the dialog's result.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayHeight, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, navigator, showDialog, type RouteInstance } from '@/framework';
import type { Basket } from '@/model/inventory/durian_operations/basket';
import { appColors } from '@/theme';
import type { ReceivingController } from '../receiving_controller';

const BasketTile = observer(function BasketTile(props: {
  controller: ReceivingController;
  basket: Basket;
  onTap: () => void;
}) {
  const { controller, basket } = props;
  // Ids are compared only when the basket has one; otherwise a basket without an id would look
  // chosen while nothing is selected, as undefined equals undefined.
  const isChosen = basket.id !== undefined && basket.id === controller.selectedBasket.value.id;
  // Tile sizes follow the display width: at 400 a tile is 88 wide and at least 88 high, and a long
  // name can make it taller.
  const width = kDisplayWidth();
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={isChosen}
      data-testid="basket-tile"
      onClick={props.onTap}
      sx={{
        width: width * 0.22,
        minHeight: width * 0.22,
        boxSizing: 'border-box',
        p: '6px',
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        border: isChosen ? `1.2px solid ${appColors.primary}` : `1px solid ${appColors.secondary}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        cursor: 'pointer',
      }}
    >
      <Box
        component="img"
        alt=""
        src={`${import.meta.env.BASE_URL}assets/icons/basket-icon.svg`}
        sx={{ width: width * 0.1 }}
      />
      <Typography variant="bodySmall" component="span" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
        {basket.name ?? '-'}
      </Typography>
    </Box>
  );
});

const Baskets = observer(function Baskets(props: { controller: ReceivingController; route: RouteInstance }) {
  const { controller } = props;
  const gap = `${kDisplayWidth() * 0.02}px`;
  return (
    <Box
      data-testid="basket-list"
      onScroll={(event) => {
        const el = event.currentTarget;
        // The listener receives the distance left to the bottom, not the scroll position. With a
        // scrollHeight of 1000, a scrollTop of 500 and a clientHeight of 350 it gets 150.
        void controller.basketScrollListener(el.scrollHeight - el.scrollTop - el.clientHeight);
      }}
      sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap, pb: '10px' }}>
        {controller.baskets.tabs[0].rows.map((basket, index) => (
          <BasketTile
            key={basket.id ?? index}
            controller={controller}
            basket={basket}
            onTap={() => {
              controller.setSelectedBasket(basket);
              // Removing this dialog's own route closes exactly this dialog, rather than whatever
              // happens to be on top.
              navigator.removeRoute(props.route);
            }}
          />
        ))}
      </Box>
    </Box>
  );
});

/** The baskets as tiles, the next page loaded near the end of the scroll; a tap chooses one and closes. */
export async function showBasketDialog(controller: ReceivingController): Promise<void> {
  // The same id is set on the heading and passed as labelledBy, which gives the dialog its
  // accessible name; the two must stay equal.
  const titleId = 'basket-dialog-title';
  await showDialog(
    (route) => (
      <Box
        onPointerDown={dismissKeyboardOnOutsideTap}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          maxHeight: kDisplayHeight() * 0.7,
          p: '16px',
          boxSizing: 'border-box',
        }}
      >
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ mb: '12px', textAlign: 'center' }}>
          {l10n().select_basket}
        </Typography>
        <Baskets controller={controller} route={route} />
      </Box>
    ),
    { labelledBy: titleId, paperSx: { borderRadius: '20px', bgcolor: '#FFFFFF' } },
  );
}
