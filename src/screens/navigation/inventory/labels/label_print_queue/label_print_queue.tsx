/*
 * Renders the print queue screen, one tab per kind, each with a branch picker, an export button,
 * two purge buttons and a scrolling list of pending labels. State lives in the controller, which
 * the screen component gets from useController and hands down; observer components redraw when its
 * observables change, and taps go back as calls on it. Labels of different kinds are first
 * flattened into caption and value pairs, so one row layout serves them all. Purges and exports
 * act on the controller's current tab, while branch choice and pull-to-refresh name their kind.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { Box, Button, ButtonBase, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabs } from '@/components/appbar';
import { buildTabs, kindTabText, tabbedKinds, TabViews } from '@/components/kind_tabs';
import { titleCase } from '@/components/snackbars';
import { buildDivider } from '@/components/constant_pieces';
import { kDisplayWidth, kHorizontalPadding } from '@/constants';
import { VirtualList } from '@/components/virtual_list';
import { dismissKeyboard, l10n, snackbars, useController, navigator } from '@/framework';
import type { FinishedGoodsQueue } from '@/model/inventory/labels/finished_goods_queue';
import type { RawMaterialQueue } from '@/model/inventory/labels/raw_material_queue';
import type { SemiFinishedGoodsQueue } from '@/model/inventory/labels/semi_finished_goods_queue';
import { appColors, textRoleClass } from '@/theme';
import type { KindKey } from '@/utils/item_kinds';
import type { PendingLabel } from '../labels_api';
import { ScreenFrame } from '../components/screen_frame';
import { LabelPrintQueueController } from './label_print_queue_controller';
import './label_print_queue.css';

const AMBER = '#FBB000';

/** The captions and values of a pending label's columns: serial, code, then document, name. */
function pendingColumns(kind: KindKey, label: PendingLabel): [string, string][] {
  const texts = l10n();
  const tab = kindTabText(kind);
  // Replaces only a missing value; an empty string stays blank. A missing serial also stays blank,
  // as it does not pass through here.
  const dash = (value: string | undefined) => value ?? '-';
  if (kind === 'hasRM') {
    // The casts here and below check nothing at run time. The kind alone decides which fields are
    // read, so it must be the kind of the queue the label came from, as KindQueue ensures by using
    // one kind for both.
    const rm = label as RawMaterialQueue;
    return [
      [texts.serial_no, rm.serialNo ?? ''],
      [texts.item_code, dash(rm.itemCode)],
      [texts.grn_no, dash(rm.receivingNo)],
      [texts.item_name, dash(rm.itemName)],
    ];
  }
  // Kinds other than hasRM and hasSFG take the product fields.
  const [code, name] =
    kind === 'hasSFG'
      ? [(label as SemiFinishedGoodsQueue).semiFgCode, (label as SemiFinishedGoodsQueue).semiFgName]
      : [(label as FinishedGoodsQueue).productCode, (label as FinishedGoodsQueue).productName];
  // The order must stay serial, code, document, name, because PendingRow takes the pairs apart by
  // position. Both job kinds read jobNo through the same cast.
  return [
    [texts.serial_no, label.serialNo ?? ''],
    [`${tab} ${texts.code}`, dash(code)],
    [texts.job_no, dash((label as FinishedGoodsQueue).jobNo)],
    [`${tab} ${texts.name}`, dash(name)],
  ];
}

/** A caption over its value, as plain elements: a queue of thousands of labels builds no style rules as it scrolls. */
function Column(props: { caption: string; value: string; primary?: boolean; width?: number }) {
  // Without a width, or with 0, the column gets the "grows" class instead of a fixed width.
  return (
    <div
      className={props.width ? 'pending-label-column' : 'pending-label-column grows'}
      style={props.width ? { width: props.width } : undefined}
    >
      <p className={textRoleClass('bodySmall')}>{props.caption}</p>
      <p
        className={`${textRoleClass('titleMedium')} pending-label-value`}
        style={props.primary ? { color: appColors.primary } : undefined}
      >
        {props.value}
      </p>
    </div>
  );
}

function PendingRow(props: { kind: KindKey; label: PendingLabel }) {
  // The non-null assertions below hold because both branches of pendingColumns return four pairs.
  const [serial, code, doc, name] = pendingColumns(props.kind, props.label);
  // Shared by the first column of both lines, so that the second columns start at the same place:
  // a display width of 400 gives 140 pixels.
  const left = kDisplayWidth() * 0.35;
  return (
    <div data-testid="pending-label">
      <div className="pending-label-line">
        <Column caption={serial![0]} value={serial![1]} primary width={left} />
        <Column caption={code![0]} value={code![1]} />
      </div>
      <div className="pending-label-line">
        <Column caption={doc![0]} value={doc![1]} width={left} />
        <Column caption={name![0]} value={name![1]} />
      </div>
      {buildDivider('6px 0')}
    </div>
  );
}

function PurgeButton(props: { label: string; disabled: boolean; onTap: () => void }) {
  return (
    <Button
      variant="contained"
      disabled={props.disabled}
      startIcon={<DeleteOutlined />}
      onClick={props.onTap}
      sx={{
        flex: 1,
        bgcolor: AMBER,
        color: appColors.onSecondary,
        borderRadius: '10px',
        boxShadow: 'none',
        textTransform: 'none',
      }}
    >
      {props.label}
    </Button>
  );
}

/** The header of a kind: its branch, the export options and the two purges. */
const BranchSelection = observer(function BranchSelection(props: { c: LabelPrintQueueController; kind: KindKey }) {
  const { c, kind } = props;
  const texts = l10n();
  // The purge is passed as a function and runs only on the positive tap. The controller's purge
  // members are arrow functions, so they keep their "this" when handed over like this; ordinary
  // methods would lose it.
  const confirmPurge = (message: string, purge: () => Promise<void>) =>
    void c.appController.dialogHelper.showDoubleActionButtonDialog({
      message,
      onPositiveTap: () => {
        // Old messages and the dialog are closed before the purge starts, so that the success
        // message it shows later is not closed with them.
        snackbars.current?.close();
        navigator.closePopups();
        // Not awaited: the controller shows progress through isLoading. It checks the purge right
        // again and takes the kind from the tab current at this moment.
        void purge();
      },
    });
  // Empty until the controller has assigned branches. The Select below also falls back to an empty
  // value when the id is not among the loaded branches, since it expects a value that matches one
  // of its items.
  const selected = c.selectedBranch.get(kind) ?? '';
  return (
    <Box sx={{ pt: '12px' }}>
      <Typography variant="titleMedium">{titleCase(texts.select_branch)}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '6px' }}>
        <Select
          size="small"
          value={c.branches.some((b) => b.id === selected) ? selected : ''}
          onChange={(event) => c.setSelectedBranch(event.target.value, kind)}
          inputProps={{ 'aria-label': texts.select_branch }}
          sx={{ width: kDisplayWidth() * 0.7, bgcolor: '#FFFFFF', borderRadius: '10px' }}
        >
          {c.branches.map((branch) => (
            <MenuItem key={branch.id} value={branch.id}>
              {branch.name}
            </MenuItem>
          ))}
        </Select>
        <ButtonBase
          aria-label={texts.download}
          onClick={() => void c.openExportOptions()}
          sx={{ bgcolor: appColors.primary, borderRadius: '10px', p: '8px' }}
        >
          <FileDownloadOutlined sx={{ color: '#FFFFFF' }} />
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
        <PurgeButton
          label={texts.purge_normal_labels}
          disabled={!c.canPurge}
          onTap={() => confirmPurge(texts.dialog_confirm_purge_all_labels, c.purgeNormalLabels)}
        />
        <PurgeButton
          label={texts.purge_test_labels}
          disabled={!c.canPurge}
          onTap={() => confirmPurge(texts.dialog_confirm_purge_all_test_labels, c.purgeTestLabels)}
        />
      </Box>
    </Box>
  );
});

/** The height a pending label is taken to have until it is measured. */
const PENDING_ROW_HEIGHT = 110;

const KindQueue = observer(function KindQueue(props: { c: LabelPrintQueueController; kind: KindKey }) {
  const { c, kind } = props;
  const queue = c.queues[kind] ?? [];
  // The loader of this view's own kind, not fetchQueue, which would load whichever tab is current.
  const refresh = { hasRM: c.fetchRMQueue, hasSFG: c.fetchSFGQueue, hasFG: c.fetchFGQueue }[kind];
  // Reading queue.length subscribes this component to the whole array, so a reload that replaces
  // the rows redraws it even when the count is unchanged. The zero minHeight lets the list box
  // shrink below its content and scroll inside the column. Labels without an id are keyed by
  // position.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', px: `${kHorizontalPadding()}px` }}>
      <BranchSelection c={c} kind={kind} />
      <Typography variant="titleMedium" sx={{ my: '10px' }} data-testid="total-records">
        {`${l10n().total_records}: ${queue.length}`}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
        <VirtualList
          rows={queue}
          status={c.queueStatus(kind)}
          rowKey={(label, index) => label.id ?? index}
          renderRow={(label) => <PendingRow kind={kind} label={label} />}
          header={queue.length > 0 ? buildDivider('0 0 6px') : undefined}
          estimateRowHeight={PENDING_ROW_HEIGHT}
          rowsAtFirst={1}
          paddingBottom={24}
          onRefresh={refresh}
          label={l10n().label_print_queue}
        />
      </Box>
    </Box>
  );
});

/** "/label_print_queue": the pending labels per kind and branch, with exports and purges. */
export const LabelPrintQueue = observer(function LabelPrintQueue() {
  const c = useController(LabelPrintQueueController, () => new LabelPrintQueueController());
  // The loading flag is passed as an observable, not as its value, so a load starting or ending
  // does not by itself redraw the whole screen. The tab bar and the views share one tabController,
  // so both must list the kinds in the same order.
  return (
    <ScreenFrame
      isLoading={c.isLoading}
      appBar={buildAppBarWithTabs({
        title: l10n().label_print_queue,
        tabs: buildTabs(c),
        tabController: c.tabController,
      })}
    >
      <TabViews
        tabController={c.tabController}
        views={tabbedKinds(c).map((kind) => (
          <KindQueue key={kind} c={c} kind={kind} />
        ))}
        fill
      />
    </ScreenFrame>
  );
});

export default LabelPrintQueue;
