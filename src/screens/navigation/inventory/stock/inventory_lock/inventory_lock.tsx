/*
 * Draws the storage lock page from the controller's branches, cut into a flat list of small rows
 * so that the virtual list handles one storage at a time and not a whole card. The rows are worked
 * out while the list renders, and a row view then draws each by its kind. The controller holds the
 * state: a button's tap goes to it, and once answered it reloads the storages and replaces the
 * branches, which makes the rows anew. Whether a card is open lives in its branch entry, read both
 * for the header and for building the rows.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { buildDetailCardHeader } from '@/components/detail_card';
import { emptyView, LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { clamp, filledElevatedButton, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import type { Storage } from '@/model/storage';
import { InventoryLockController, type BranchStorages } from './inventory_lock_controller';
import { buildStorageRow, GREEN } from './storage_list';
import './inventory_lock.css';

/** One row of the virtual list of branches: a branch's header, or a slice of its open card. */
type LockRow =
  | { kind: 'header' | 'top' | 'end'; entry: BranchStorages }
  | { kind: 'caption'; entry: BranchStorages; caption: string }
  | { kind: 'storage'; entry: BranchStorages; storage: Storage };

/** The rows of the branches: each header, and under an open one its card, a slice a row. */
function lockRows(c: InventoryLockController): LockRow[] {
  // Runs inside LockList's render, so its reads of the branches and of each open flag are tracked:
  // opening a card builds the rows again.
  const texts = l10n();
  const rows: LockRow[] = [];
  for (const entry of c.branchStorages) {
    rows.push({ kind: 'header', entry });
    // A closed branch adds its header alone. An open one with two raw materials, no semi-finished
    // and one finished storage adds eight rows: header, top, caption, two storages, caption, one
    // storage, end.
    if (!entry.isVisible.value) continue;
    rows.push({ kind: 'top', entry });
    const sections: [string, readonly Storage[]][] = [
      [texts.raw_material, entry.rmStorage],
      [texts.semi_fg, entry.sfgStorage],
      [texts.finished_goods, entry.fgStorage],
    ];
    for (const [caption, storages] of sections) {
      // An empty section gets no caption. A branch with no storages at all still has its top and
      // end slices, so its buttons can be reached.
      if (storages.length === 0) continue;
      rows.push({ kind: 'caption', entry, caption });
      for (const storage of storages) rows.push({ kind: 'storage', entry, storage });
    }
    rows.push({ kind: 'end', entry });
  }
  return rows;
}

const rowKey = (row: LockRow, index: number): string => {
  // Branches of the same name show the same storages, so a storage's id alone would repeat; the
  // branch id in front keeps the keys apart.
  const branch = row.entry.branch.id;
  // Without a storage id the row's position stands in, and that key changes when rows above it
  // come or go.
  if (row.kind === 'storage') return `${branch}|storage|${row.storage.id ?? index}`;
  return `${branch}|${row.kind}|${row.kind === 'caption' ? row.caption : ''}`;
};

/** The card's side padding, as the detail card's body has it. */
const cardSide = () => clamp(kDisplayWidth() * 0.05, 15, 30);

const Buttons = observer(function Buttons(props: { c: InventoryLockController; entry: BranchStorages }) {
  const { c, entry } = props;
  // Disabling the buttons is only the visible half of the rule: the controller checks canUpdate
  // again before it sends anything.
  const texts = l10n();
  const branchId = entry.branch.id;
  return (
    <>
      <div className="lock-buttons">
        <Button
          variant="contained"
          disabled={!c.canUpdate}
          onClick={() => void c.lockBranchStorage(branchId, true)}
          sx={filledElevatedButton(appColors.error)}
        >
          {texts.lock_all.toUpperCase()}
        </Button>
        <Button
          variant="contained"
          disabled={!c.canUpdate}
          onClick={() => void c.lockBranchStorage(branchId, false)}
          sx={filledElevatedButton(GREEN)}
        >
          {texts.unlock_all.toUpperCase()}
        </Button>
      </div>
      {entry.hasPosDefault ? (
        <div className="lock-pos-note">
          <ButtonBase
            onClick={() => void c.appController.dialogHelper.showInfoDialog(texts.enter_date_range_note)}
            sx={{ bgcolor: '#CDE7FF', borderRadius: '20px', px: '10px', py: '4px', gap: '4px' }}
          >
            <Typography variant="bodySmall" component="span" sx={{ color: appColors.primary }}>
              {texts.disable_pos_sync}
            </Typography>
            <InfoOutlined sx={{ fontSize: 16, color: appColors.primary }} />
          </ButtonBase>
        </div>
      ) : null}
    </>
  );
});

/**
 * Not an observer itself: the header's margin follows the open flag because LockList reads the
 * same flag in lockRows and hands down new rows.
 */
function LockRowView(props: { c: InventoryLockController; row: LockRow }) {
  const { c, row } = props;
  const { entry } = row;
  // The side is 5% of the display width held between 15 and 30: a width of 400 gives 20, 200 gives
  // 15 and 800 gives 30.
  const side = `${cardSide()}px`;
  switch (row.kind) {
    case 'header':
      // Closed, the header keeps a gap to the next branch; open, the gap must go so that the top
      // slice joins on to it.
      return (
        <div style={{ marginBottom: entry.isVisible.value ? 0 : '12px' }}>
          {buildDetailCardHeader({ docNo: entry.branch.name, isExpanded: entry.isVisible, rightHeaderWidget: <></> })}
        </div>
      );
    case 'top':
      return (
        <div className="lock-slice lock-slice-top" style={{ paddingLeft: side, paddingRight: side }}>
          <Buttons c={c} entry={entry} />
        </div>
      );
    case 'caption':
      return (
        <div className="lock-slice lock-caption" style={{ paddingLeft: side, paddingRight: side }}>
          <Typography variant="titleSmall" sx={{ color: appColors.primary }}>
            {row.caption}
          </Typography>
        </div>
      );
    case 'storage':
      return (
        <div className="lock-slice" style={{ paddingLeft: side, paddingRight: side }}>
          {buildStorageRow(c, entry.branch.id, row.storage)}
        </div>
      );
    case 'end':
      // Closes the card with an empty slice as high as the side padding. It has nothing to read
      // out, so it is hidden from assistive technology.
      return <div className="lock-slice lock-slice-end" style={{ height: side }} aria-hidden />;
  }
}

/** The height a row is taken to have until it is measured. */
const ROW_HEIGHT = 44;

/** The branches' list; a change of the loading flag alone does not build its rows again. */
const LockList = observer(function LockList(props: { c: InventoryLockController }) {
  const { c } = props;
  const rows = lockRows(c);
  // Each branch gives at least a header, so no rows means no branches, not merely no storages. A
  // retry passes no branch id, so it leaves all cards closed.
  return (
    <VirtualList
      rows={rows}
      status={c.load.status(rows.length > 0)}
      onRetry={() => c.fetchStorages()}
      empty={emptyView()}
      rowKey={rowKey}
      renderRow={(row) => <LockRowView c={c} row={row} />}
      estimateRowHeight={ROW_HEIGHT}
      paddingX={`${kHorizontalPadding()}px`}
      paddingTop={12}
      paddingBottom={12}
      label={l10n().inventory_lock}
    />
  );
});

/** "/inventory_lock": every branch's storages, locked one by one or per branch, with point-of-sale lock dates. */
export const InventoryLock = observer(function InventoryLock() {
  const c = useController(InventoryLockController, () => new InventoryLockController());
  // The loading flag is read here and not in LockList. An observer component is memoized and its
  // controller prop stays the same, so showing the loading view leaves the list alone.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(l10n().inventory_lock)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LockList c={c} />
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default InventoryLock;
