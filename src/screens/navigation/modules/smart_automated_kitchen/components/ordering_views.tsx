/*
 * Draws the steps of ordering from a kitchen machine: a searchable list of menus, a grid of
 * picture tiles, a quantity dialog and a panel that reports the sent order. The shared state lives
 * in the MachineOrdering controller handed to the views; observer components read it while
 * rendering and pass taps back to it. ItemGrid leaves the meaning of a tap to its caller, and
 * showOrderDialog is the entry to the dialog because it resets the quantity first. Sizes derive
 * from the display width, so one code path serves narrow and wide screens.
 */
import { Box, Button, Fade, IconButton, TextField, Typography } from '@mui/material';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineRounded';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineRounded';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppAnimation } from '@/components/app_animations';
import { buildAppBarWithSearch } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { clamp, kCardShadow, kDisplayWidth, kHorizontalPadding } from '@/constants';
import {
  dismissKeyboard,
  dismissKeyboardOnOutsideTap,
  l10n,
  lineClamp,
  navigator,
  showDialog,
  type RouteInstance,
} from '@/framework';
import type { MachineOrderMenu } from '@/model/smart_automated_kitchen/machine_order_menu';
import type { MachineOrderScreen } from '@/model/smart_automated_kitchen/machine_order_screen';
import { appColors } from '@/theme';
import { getImageBox } from '@/components/media_helper';
import { getImage, type MachineOrdering } from './machine_ordering';

/** The order menus as cards under a search bar; a card opens its menu's grid. */
export const MenuListPage = observer(function MenuListPage({ controller }: { controller: MachineOrdering }) {
  const texts = l10n();
  // One list object backs both the search field and the rows. Its rows and status are read during
  // this render, which is where observer can track them.
  const menus = controller.menus;
  return (
    <Box
      onPointerDown={dismissKeyboardOnOutsideTap}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {buildAppBarWithSearch({
        title: texts.manage_menus,
        onSearch: controller.onSearchTextChanged,
        searchController: menus.searchController,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={menus.shownRows()}
          status={menus.status()}
          rowKey={(menu: MachineOrderMenu, index) => menu.id ?? index}
          renderRow={(menu: MachineOrderMenu) =>
            buildListCard({
              docNo: menu.description ?? '-',
              status: '',
              rows: [{ title: texts.description, value: menu.description ?? '-' }],
              // The whole menu is passed, not its id, since an id may be absent. Nothing here
              // waits for the returned promise.
              onTap: () => void controller.openMenu(menu),
            })
          }
          estimateRowHeight={110}
          paddingTop={10}
          paddingBottom={16}
          paddingX={`${kHorizontalPadding()}px`}
          onRefresh={() => controller.fetchMachines()}
          label={texts.manage_menus}
        />
      </Box>
      {controller.isLoading ? <LoadingView /> : null}
    </Box>
  );
});

/** How an item grid draws its tiles. */
export interface GridShape {
  /** A tile's width over its height. */
  aspect: number;
  /** The share of a tile's height its picture takes. */
  pictureShare: number;
  /**
   * Lines the item name may take before lineClamp cuts it. The tile does not grow with it: a 200
   * px tile with a pictureShare of 0.7 leaves 60 px, of which 44 remain for text after the 8 px
   * padding above and below.
   */
  titleLines: number;
}

/** 2 columns up to 450 px wide, else 4. */
export const gridColumns = (width = kDisplayWidth()) => (width <= 450 ? 2 : 4);

/** The items of the chosen menu (or the hits of the search), as picture tiles; the empty view when none show. */
export const ItemGrid = observer(function ItemGrid(props: {
  controller: MachineOrdering;
  shape: GridShape;
  /**
   * Runs after the keyboard has been dismissed; the grid itself opens nothing.
   */
  onTap: (item: MachineOrderScreen) => void;
}) {
  const items = props.controller.items;
  // Read once and handed to gridColumns, so the column count and the tile width come from the same
  // number.
  const width = kDisplayWidth();
  const columns = gridColumns(width);
  // 5% of the width up to a cap: 18 px at 360 wide, 20 px from 400 on.
  const gap = Math.min(width * 0.05, 20);
  const padding = kHorizontalPadding();
  // The row holds one gap fewer than it has columns. With a width of 400, a padding of 16 and two
  // columns, a tile gets (400 - 32 - 20) / 2 = 174 px.
  const tileWidth = (width - padding * 2 - gap * (columns - 1)) / columns;
  // The aspect is width over height, hence the division: 174 px at 0.75 gives 232 px. The list
  // receives the same value as its row estimate, so the estimate must change with the tile's real
  // height.
  const tileHeight = tileWidth / props.shape.aspect;
  const rows: MachineOrderScreen[][] = [];
  const shown = items.shownRows();
  // VirtualList works on rows, so the flat items are cut into groups of one row each. Five items
  // in two columns give 2, 2 and 1; slice stops at the end, and the fixed tile width keeps the
  // last tile from stretching. No items give no rows, which leaves the view to the status.
  for (let i = 0; i < shown.length; i += columns) rows.push(shown.slice(i, i + columns));
  return (
    <VirtualList
      rows={rows}
      status={items.status()}
      onRetry={() => items.refresh()}
      rowKey={(row, index) => row[0]?.id ?? index}
      renderRow={(row) => (
        <Box sx={{ display: 'flex', gap: `${gap}px` }}>
          {row.map((item, index) => (
            <ItemTile
              key={item.id ?? index}
              item={item}
              width={tileWidth}
              height={tileHeight}
              shape={props.shape}
              onTap={() => {
                // The keyboard goes first, so whatever the caller opens does not start with the
                // search field's keyboard still up.
                dismissKeyboard();
                props.onTap(item);
              }}
            />
          ))}
        </Box>
      )}
      estimateRowHeight={tileHeight}
      gap={gap}
      paddingTop={10}
      paddingBottom={90}
      paddingX={`${padding}px`}
      label={l10n().machine_order_menu}
      testId="item-grid"
    />
  );
});

/**
 * One tile, a real button so that it also works from the keyboard. The grid dictates its size; the
 * picture is asked for without clipping of its own, and the tile's hidden overflow cuts it to the
 * rounded corners.
 */
function ItemTile(props: {
  item: MachineOrderScreen;
  width: number;
  height: number;
  shape: GridShape;
  onTap: () => void;
}) {
  const { item, width, height } = props;
  return (
    <Box
      component="button"
      type="button"
      onClick={props.onTap}
      data-testid="item-tile"
      sx={{
        width,
        height,
        p: 0,
        border: 0,
        bgcolor: '#FFFFFF',
        borderRadius: '15px',
        boxShadow: kCardShadow,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        textAlign: 'center',
        font: 'inherit',
      }}
    >
      {getImageBox(getImage(item), { width, height: height * props.shape.pictureShare, noClip: true })}
      <Box sx={{ flex: 1, minHeight: 0, p: '8px 10px', width: '100%', boxSizing: 'border-box' }}>
        <Typography
          variant="titleMedium"
          component="span"
          sx={[lineClamp(props.shape.titleLines), { lineHeight: 1.2 }]}
        >
          {item.itemName ?? '-'}
        </Typography>
      </Box>
    </Box>
  );
}

/** The page dimmed under a centred white panel. */
export function DimmedPanel(props: {
  /**
   * Drives the fade. After it turns false the panel stays mounted for the 300 ms of the fade and
   * then leaves the DOM, so a lookup by testId finds nothing while it is hidden.
   */
  shown: boolean;
  /**
   * The outer width in px. The 20 px padding lies inside it, so 300 leaves 260 for the children.
   */
  width: number;
  radius: number;
  children: ReactNode;
  testId: string;
}) {
  // The layer is absolutely placed and fills its nearest positioned ancestor, so the page that
  // holds it must be positioned. While mounted it lies over that page and receives the taps meant
  // for it.
  return (
    <Fade in={props.shown} timeout={300} unmountOnExit>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 20,
          bgcolor: 'rgba(249, 249, 249, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          role="status"
          data-testid={props.testId}
          sx={{
            width: props.width,
            bgcolor: '#FFFFFF',
            borderRadius: `${props.radius}px`,
            boxShadow: kCardShadow,
            p: '20px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
          }}
        >
          {props.children}
        </Box>
      </Box>
    </Fade>
  );
}

/** The moving robot over "Order sent!": a square panel of `share` of the display width. */
export const OrderSentView = observer(function OrderSentView(props: {
  controller: MachineOrdering;
  panel: readonly [share: number, min: number, max: number];
  robot: readonly [share: number, min: number, max: number];
  radius: number;
}) {
  const width = kDisplayWidth();
  // The share is applied first and the limits after it: [0.5, 200, 400] gives 200 at a width of
  // 360 and 400 at 1000. Only the panel's width is set from this; its height follows the contents.
  const side = clamp(width * props.panel[0], props.panel[1], props.panel[2]);
  // Limited independently of the panel, so the caller has to choose values that fit into the
  // panel's width less 40 px of padding.
  const robot = clamp(width * props.robot[0], props.robot[1], props.robot[2]);
  return (
    <DimmedPanel shown={props.controller.orderSent.value} width={side} radius={props.radius} testId="order-sent">
      <AppAnimation file="robot" size={robot} />
      <Typography variant="titleLarge" component="p" sx={{ textAlign: 'center' }}>
        {`${l10n().order_sent}!`}
      </Typography>
    </DimmedPanel>
  );
});

/**
 * The body of the dialog. The quantity text and its error live in the controller and not in
 * component state, so they outlast a closed dialog.
 */
const OrderDialog = observer(function OrderDialog(props: {
  controller: MachineOrdering;
  item: MachineOrderScreen;
  iconShare: number;
  /**
   * The dialog's own route, so that its buttons close this dialog and not simply the topmost
   * route.
   */
  route: RouteInstance;
}) {
  const { controller, item } = props;
  const texts = l10n();
  const width = kDisplayWidth();
  const iconSize = width * props.iconShare;
  const order = () => {
    // A refused quantity ends here with the dialog still open, where a non-empty quantityError
    // shows under the field.
    if (!controller.validateQuantityError(texts.order_quantity_must_be_at_least_one)) return;
    // The dialog closes before the order is sent and does not wait for the result. Only the item
    // is passed on, so the quantity has to be left in the controller until submitOrder has used
    // it.
    navigator.removeRoute(props.route);
    void controller.submitOrder(item);
  };
  // The heading's id must equal the labelledBy given in showOrderDialog, or the dialog loses its
  // accessible name.
  return (
    <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <Typography
        id="order-dialog-title"
        variant="titleLarge"
        component="h2"
        sx={[lineClamp(2), { textAlign: 'center' }]}
      >
        {item.itemName ?? '-'}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton aria-label="minus" onClick={() => controller.removeQuantity()} sx={{ color: appColors.primary }}>
          <RemoveCircleOutline sx={{ fontSize: iconSize }} />
        </IconButton>
        <TextField
          value={controller.quantityController.text}
          onChange={(event) => controller.quantityController.setText(event.target.value)}
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': texts.quantity, inputMode: 'decimal', style: { textAlign: 'center' } },
          }}
          sx={{ width: clamp(width * 0.25, 70, 140) }}
        />
        <IconButton aria-label="plus" onClick={() => controller.addQuantity()} sx={{ color: appColors.primary }}>
          <AddCircleOutline sx={{ fontSize: iconSize }} />
        </IconButton>
      </Box>
      {controller.quantityError.value !== '' ? (
        <Typography role="alert" variant="bodyMedium" sx={{ color: appColors.error, textAlign: 'center' }}>
          {controller.quantityError.value}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', gap: '12px', justifyContent: 'center', flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          color="error"
          onClick={() => navigator.removeRoute(props.route)}
          sx={{ borderRadius: '10px' }}
        >
          {texts.cancel.toUpperCase()}
        </Button>
        <Button variant="contained" onClick={order} sx={{ width: width * 0.4, borderRadius: '10px' }}>
          {texts.order.toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
});

/** The order dialog of an item: quantity 1 when it opens; a tap outside does not close it. */
export function showOrderDialog(controller: MachineOrdering, item: MachineOrderScreen, options: { iconShare: number }) {
  // Must precede showDialog: the first render already reads the controller, and a quantity left
  // from an earlier dialog would appear.
  controller.resetQuantity();
  const width = kDisplayWidth();
  // The side margins and the paper share out the full width: at 400 px they are 40, 320 and 40.
  return showDialog(
    (route) => <OrderDialog controller={controller} item={item} iconShare={options.iconShare} route={route} />,
    {
      barrierDismissible: false,
      labelledBy: 'order-dialog-title',
      paperSx: { mx: `${width * 0.1}px`, my: '50px', borderRadius: '15px', bgcolor: '#FFFFFF', width: width * 0.8 },
    },
  );
}
