/*
 * Draws the body of a run as one scrolling list, in which stops and remarks are entries of the
 * same `rpDebtors` array and `isRemark` picks the card. Cards get the controller and an index,
 * read their entry from the array, and send changes such as removing, reordering and completing
 * back to the controller, whose observables redraw them. The delivery control of a stop is not
 * built here: the delivery screens register it through `setStopControl`, and it is held once for
 * the whole module. Rows are keyed by entry object, so a card keeps its identity when its position
 * changes. While stops are still arriving, the controls that depend on the full list are held
 * back.
 */
import { MultilineField } from '@/components/multiline_field';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { Box, ButtonBase, IconButton, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ArrivingRow } from '@/components/arriving_row';
import { ReorderableList, ReorderHandle, type HandleProps } from '@/components/reorderable_list';
import { orDash } from '@/components/document_fields';
import { buildListCard } from '@/components/list_card';
import { titleCase } from '@/components/snackbars';
import { kHorizontalPadding } from '@/constants';
import { getStatusColor } from '@/status_colors';
import { l10n, navigator, showDialog } from '@/framework';
import type { RoutePlanActualDebtors } from '@/model/logistics/route_plan_actual_debtors';
import { appColors, textRoleClass } from '@/theme';
import './document_list.css';
import { formatDateTimeText } from '@/utils/date_formatter';
import { NON_CUSTOMER, type RoutePlanActualDetailController } from '../rp_actual_detail_controller';

const line = `1px solid ${appColors.tertiary}`;
/**
 * The pattern puts a line break between date and time, so the fields showing it also pass
 * `keepsBlanks`. A missing or empty text gives "-".
 */
const timeOf = (text: string | undefined) => (text ? formatDateTimeText(text, 'dd-MMM-yyyy\nhh:mmaa') : '-');

/** Where the delivery controls of a stop go (the driver's delivery and the office's follow-up). */
export type StopControl = (stop: RoutePlanActualDebtors, c: RoutePlanActualDetailController) => ReactNode;
/**
 * One slot for the whole module, drawing nothing until it is filled. It is a plain variable that
 * MobX does not track, so it has to be set before the cards draw: setting it later redraws none of
 * them by itself.
 */
let stopControl: StopControl = () => null;
/** The delivery screens put their stop control here. */
export function setStopControl(control: StopControl): void {
  stopControl = control;
}

function DeleteButton(props: { onTap: () => void }) {
  return (
    <IconButton
      aria-label={l10n().delete}
      onClick={(event) => {
        // The button sits inside a stop card whose own click opens and closes it; without this,
        // deleting an entry would toggle the card as well.
        event.stopPropagation();
        props.onTap();
      }}
      size="small"
      sx={{ bgcolor: appColors.error, color: '#fff', '&:hover': { bgcolor: appColors.error } }}
    >
      <DeleteOutlineRounded fontSize="small" />
    </IconButton>
  );
}

function StatusText(props: { text: string }) {
  return (
    <span className={`${textRoleClass('bodySmall')} stop-status`} style={{ color: getStatusColor(props.text) }}>
      {props.text}
    </span>
  );
}

/** A label above its value, as a stop card shows them. */
function Labelled(props: { label: string; value: string; keepsBlanks?: boolean; className?: string }) {
  return (
    <div className={props.className}>
      <p className={textRoleClass('bodySmall')}>{props.label}</p>
      <p className={`${textRoleClass('bodyMedium')}${props.keepsBlanks ? ' stop-keep-blanks' : ''}`}>{props.value}</p>
    </div>
  );
}

// A stop card is plain elements with the rules of document_list.css: a run of thousands of stops draws its
// cards without making style rules.
const StopCard = observer(function StopCard(props: {
  c: RoutePlanActualDetailController;
  index: number;
  handle: HandleProps | null;
}) {
  const { c, index } = props;
  // The index must be a current position in `rpDebtors`, as the list's `renderRow` hands it over;
  // the assertion does not check it.
  const stop = c.rpDebtors[index]!;
  // The open flag is asked of the controller by stop and not kept in component state, because the
  // virtual list may take the card down when it scrolls out of view, and component state would go
  // with it.
  const open = c.openFlagOf(stop);
  const texts = l10n();
  // A stop without documents counts as having none: the closed card then leaves out the count
  // line, and the open card adds no order cards.
  const orders = stop.routePlanDocuments ?? [];
  // The controller words the status when the stop carries `debtor_Status`; otherwise the plain
  // `status` is shown, or a blank. A stop with just status "NEW" therefore shows "NEW".
  const status = stop.debtor_Status === undefined ? (stop.status ?? '') : c.getDebtorStatus(stop);
  return (
    <div data-testid="stop-card" className="stop-card" onClick={() => (open.value = !open.value)}>
      <div className="stop-row">
        <span className={`${textRoleClass('titleMedium')} stop-fill`}>{stop.debtorName ?? NON_CUSTOMER}</span>
        <StatusText text={status} />
        {c.isEditMode.value ? <DeleteButton onTap={() => c.removeEntry(index)} /> : null}
        {open.value ? <KeyboardArrowUpRounded /> : <KeyboardArrowDownRounded />}
      </div>
      <div className="stop-row stop-below">
        <Labelled
          className="stop-fill"
          label={titleCase(`${texts.customer} ${texts.branch}`)}
          value={orDash(stop.debtorBranchName)}
        />
        {c.isSaved && !c.isArriving.value ? stopControl(stop, c) : null}
        {props.handle ? <ReorderHandle handle={props.handle} label={`${stop.debtorName ?? NON_CUSTOMER} ↕`} /> : null}
      </div>
      <Labelled className="stop-below" label={texts.address} value={c.getConcatAddress(stop)} keepsBlanks />
      <div className="stop-times stop-below">
        <Labelled
          className="stop-started"
          label={texts.delivery_started_at}
          value={timeOf(stop.deliveryStartDateTime)}
          keepsBlanks
        />
        <Labelled label={texts.delivered_at} value={timeOf(stop.deliveryEndDateTime)} keepsBlanks />
      </div>
      {!open.value && orders.length > 0 ? (
        <div className="stop-orders stop-below">
          <span className={`${textRoleClass('bodySmall')} stop-orders-count`}>
            {`${orders.length} ${texts.delivery_orders}`.toUpperCase()}
          </span>
        </div>
      ) : null}
      {open.value
        ? orders.map((order, i) => (
            // Orders picked onto a stop all carry the new-row id: the position tells them apart.
            <div key={`${i}-${order.deliveryOrderId ?? ''}`} onClick={(event) => event.stopPropagation()}>
              {buildListCard({
                docNo: order.deliveryOrderNo,
                status: order.status,
                removeShadow: true,
                onTap: () => void c.openDeliveryOrder(order.deliveryOrderId),
                rows: [
                  {
                    title: texts.delivery_date,
                    value: formatDateTimeText(order.deliveryDate, 'dd-MMM-yyyy   hh:mmaa'),
                    isHighlighted: true,
                  },
                  { title: texts.customer_po_no, value: orDash(order.customerPoNo), keepTitleCase: true },
                  { title: texts.shipping_method, value: orDash(order.shippingMethod) },
                ],
              })}
            </div>
          ))
        : null}
    </div>
  );
});

const RemarkCard = observer(function RemarkCard(props: {
  c: RoutePlanActualDetailController;
  index: number;
  handle: HandleProps | null;
  /**
   * Decided by the list and not by this card, since a driver on a confirmed run may delete remarks
   * without Edit Mode.
   */
  canDelete: boolean;
}) {
  const { c, index } = props;
  const remark = c.rpDebtors[index]!;
  const texts = l10n();
  // The shown text prefers `debtor_Status`, while the COMPLETE button goes by `status`, compared
  // in upper case, so "Pending" offers it too. A remark without an id, which the back end does not
  // know yet, gets no button.
  const status = remark.debtor_Status ?? remark.status ?? '';
  // Offered to every user in every run state: the back end refuses what the user may not do.
  const canComplete = remark.id !== undefined && (remark.status ?? '').toUpperCase() === 'PENDING';
  return (
    <Box data-testid="remark-card" sx={{ py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="bodySmall" component="span" sx={{ flex: 1 }}>
          {titleCase(texts.remarks)}
        </Typography>
        <StatusText text={status} />
        {props.canDelete ? <DeleteButton onTap={() => c.removeEntry(index)} /> : null}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: 1 }}>
        <Typography variant="bodyMedium" component="p" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {orDash(remark.remarks)}
        </Typography>
        {canComplete ? (
          <ButtonBase
            onClick={() =>
              void c.appController.dialogHelper.showDoubleActionButtonDialog({
                message: texts.dialog_confirm_update_status_to_completed,
                onPositiveTap: () => {
                  // The dialog is closed before the update starts. `back` takes off whatever is on
                  // top, so called later it could close something that the update itself had
                  // opened.
                  navigator.back();
                  // The id is present here because the button is drawn only when `canComplete` has
                  // found one.
                  void c.completeRemark(remark.id!);
                },
              })
            }
            sx={{ px: '12px', py: '4px', borderRadius: '14px', bgcolor: appColors.primary, color: '#fff' }}
          >
            <Typography variant="bodySmall" component="span">
              {texts.complete.toUpperCase()}
            </Typography>
          </ButtonBase>
        ) : null}
        {props.handle ? <ReorderHandle handle={props.handle} label={`${titleCase(texts.remarks)} ↕`} /> : null}
      </Box>
    </Box>
  );
});

/** The remark dialog: a required text; SUBMIT adds it to the end of the list. */
function RemarkDialog(props: { c: RoutePlanActualDetailController; close: () => void }) {
  const { c } = props;
  const texts = l10n();
  const [error, setError] = useState(false);
  // The field starts from the controller's text, so a draft left there comes back when the dialog
  // opens again. From then on the local state drives the field and the controller's copy follows
  // it.
  const [text, setText] = useState(c.remarkController.text);
  return (
    <Box sx={{ p: 2, bgcolor: '#fff', borderRadius: '12px', width: '100%' }}>
      <Typography variant="titleMedium" component="h2" sx={{ mb: 1 }}>
        {texts.add_remark}
      </Typography>
      <MultilineField
        label={titleCase(texts.remarks)}
        minRows={3}
        fullWidth
        value={text}
        error={error}
        helperText={error ? texts.required : undefined}
        onChange={(event) => {
          setText(event.target.value);
          // `addRemark` is called without an argument, so the typed text has to reach it through
          // the controller; updating the local state alone would leave the controller with the old
          // text.
          c.remarkController.setText(event.target.value);
        }}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <ButtonBase
          sx={{
            flex: 1,
            py: 1,
            border: `1px solid ${appColors.primary}`,
            borderRadius: '8px',
            color: appColors.primary,
          }}
          onClick={() => {
            // BACK throws the draft away; without the clearing, the next dialog would open with
            // the abandoned text.
            c.remarkController.clear();
            props.close();
          }}
        >
          {texts.back.toUpperCase()}
        </ButtonBase>
        <ButtonBase
          sx={{ flex: 1, py: 1, bgcolor: appColors.primary, borderRadius: '8px', color: '#fff' }}
          onClick={() => {
            // An empty text keeps the dialog open with the "required" hint, and nothing is added
            // to the list.
            if (text === '') {
              setError(true);
              return;
            }
            c.addRemark();
            props.close();
          }}
        >
          {texts.submit.toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}

export function showRemarksDialog(c: RoutePlanActualDetailController): Promise<unknown> {
  // Closes by its own route and not by going back, so this dialog goes even if something else has
  // been opened above it.
  return showDialog((route) => <RemarkDialog c={c} close={() => navigator.removeRoute(route)} />);
}

/** The list's header: the Edit Mode switch, the title with the number of entries, the remark and add icons. */
const ListHeader = observer(function ListHeader(props: { c: RoutePlanActualDetailController }) {
  const { c } = props;
  const texts = l10n();
  // A driver may add remarks to a confirmed run even when it is not editable for him; the "+" for
  // delivery orders and the Edit Mode switch still follow `isEditable`.
  const driverOnConfirmed = c.isDriver.value && c.status === 'CONFIRMED';
  // For an office user a new, unsaved run offers the "+" but no remark icon, as that needs a saved
  // run. The icon and the entry count both wait until the stops have arrived; before that, the
  // length would count just a part of them.
  const showsRemarkIcon = ((c.isSaved && c.isEditable.value) || driverOnConfirmed) && !c.isArriving.value;
  return (
    <Box sx={{ mt: 2, borderBottom: c.rpDebtors.length > 0 ? line : undefined }}>
      {c.isSaved && c.isEditable.value ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
          <Typography variant="bodySmall" component="label" htmlFor="edit-mode">
            {texts.edit_mode}
          </Typography>
          <Switch
            id="edit-mode"
            checked={c.isEditMode.value}
            onChange={(event) => (c.isEditMode.value = event.target.checked)}
          />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ flex: 1 }}>
          {texts.document_list.toUpperCase()}
          {c.rpDebtors.length > 0 && !c.isArriving.value ? (
            <Box
              component="span"
              data-testid="entry-count"
              sx={{ ml: 1, px: '8px', borderRadius: '10px', bgcolor: appColors.primary, color: '#fff', fontSize: 13 }}
            >
              {c.rpDebtors.length}
            </Box>
          ) : null}
        </Typography>
        {showsRemarkIcon ? (
          <IconButton aria-label={texts.add_remark} onClick={() => void showRemarksDialog(c)}>
            <EditNoteRounded sx={{ color: appColors.primary }} />
          </IconButton>
        ) : null}
        {c.isEditable.value ? (
          <IconButton
            aria-label={`${texts.select} ${texts.delivery_orders}`}
            onClick={() => void c.openDeliveryOrderPicker()}
          >
            <AddRounded sx={{ color: appColors.primary }} />
          </IconButton>
        ) : null}
      </Box>
    </Box>
  );
});

/** Each entry's own key, which stays with it while the entries are reordered. */
const entryKeys = new WeakMap<RoutePlanActualDebtors, number>();
/**
 * Counts up for as long as the module lives and is shared by every run opened, so two entries
 * never get the same key. The map holds its entries weakly, and those of a closed run can be
 * freed.
 */
let nextEntryKey = 0;
/**
 * The key goes by object identity, not by id or position. The first entry asked about gets 0 and
 * the next 1, and asking for the first again gives 0 wherever it has moved. An entry replaced by a
 * new object gets a new key, and its row is built afresh.
 */
function entryKey(entry: RoutePlanActualDebtors): number {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = nextEntryKey++;
    entryKeys.set(entry, key);
  }
  return key;
}

/** A stop card's height until it is measured. */
const ENTRY_HEIGHT = 190;

/**
 * The scrolling body of the run: `header` (the run's card) and the list's header above the entries, which stand
 * on the virtual list (a run of thousands of stops renders those near the view) and move by their handles.
 */
export const DocumentList = observer(function DocumentList(props: {
  c: RoutePlanActualDetailController;
  header: ReactNode;
}) {
  const { c } = props;
  // Passed to the remark cards as a right to delete. Stop cards do not get it: removing a stop
  // takes Edit Mode.
  const driverOnConfirmed = c.isDriver.value && c.status === 'CONFIRMED';
  // Nothing moves while stops are arriving. After that, Edit Mode frees every entry; without it a
  // driver can still move remarks, unless the run is cancelled. On a completed run he can thus
  // drag a remark but not a stop.
  const canMove = (entry: RoutePlanActualDebtors) =>
    !c.isArriving.value && (c.isEditMode.value || (entry.isRemark && c.isDriver.value && c.status !== 'CANCELLED'));
  // `enabled` is constantly on because `canMove` decides for each entry. The run's card and the
  // list header are handed to the virtual list as its header, so that they scroll away with the
  // entries, and the arriving row stands at the end until the last stops are in.
  return (
    <ReorderableList
      items={c.rpDebtors}
      keyOf={entryKey}
      enabled
      canMove={canMove}
      onReorder={(from, to) => c.onReorder(from, to)}
      rowSx={{ borderBottom: line }}
      renderRow={(entry, index, handle) => (
        <Box data-testid="entry">
          {entry.isRemark ? (
            <RemarkCard c={c} index={index} handle={handle} canDelete={c.isEditMode.value || driverOnConfirmed} />
          ) : (
            <StopCard c={c} index={index} handle={handle} />
          )}
        </Box>
      )}
      virtual={{
        estimateRowHeight: ENTRY_HEIGHT,
        // A run opens with its first stops while the rest arrive: it draws the first, the others a task each.
        rowsAtFirst: 1,
        header: (
          <>
            {props.header}
            <ListHeader c={c} />
          </>
        ),
        footer: c.isArriving.value ? <ArrivingRow /> : undefined,
        paddingX: `${kHorizontalPadding()}px`,
        paddingTop: 8,
        paddingBottom: 16,
        testId: 'document-list',
      }}
    />
  );
});
