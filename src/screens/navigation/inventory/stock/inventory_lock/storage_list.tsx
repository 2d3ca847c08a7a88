/*
 * Draws one storage's row on the lock page: a padlock with the name and, for a point-of-sale
 * default storage, its lock period. The padlock sends its change at once, while the date boxes
 * work on the controller's date pair and send nothing until the save button is tapped. Saving
 * passes no dates along, because the controller looks up the same pair by storage id. After a
 * change goes through, the controller reloads the storages and the rows are drawn from the new
 * ones.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import { ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayWidth } from '@/constants';
import { l10n, type Rx } from '@/framework';
import type { Storage } from '@/model/storage';
import { PlainIcon } from '@/components/plain_controls';
import { appColors, textRoleClass } from '@/theme';
import type { InventoryLockController } from './inventory_lock_controller';

/**
 * Marks the open padlock and the save button here, and the unlock-all button of the page; the
 * theme's error colour marks their opposites.
 */
export const GREEN = '#64C08F';

/** A date box: the calendar icon and the date text; a tap opens the date picker on it. */
export const DateBox = observer(function DateBox(props: {
  c: InventoryLockController;
  /**
   * The controller's own observable, not a copy, so that saving sees what the picker wrote. Its
   * text must be "yyyy-MM-dd" or empty, since the controller compares the two dates as text.
   */
  date: Rx<string>;
  label: string;
}) {
  const { c, date, label } = props;
  // An empty date leaves just the icon, and the minimum width then keeps the box from shrinking
  // around it.
  return (
    <ButtonBase
      aria-label={label}
      disabled={!c.canUpdate}
      onClick={() => void c.appController.dialogHelper.showDateStringPicker(date, label)}
      sx={{
        minWidth: kDisplayWidth() * 0.3,
        bgcolor: '#CDE7FF',
        borderRadius: '10px',
        px: '8px',
        py: '6px',
        gap: '6px',
        justifyContent: 'flex-start',
      }}
    >
      <CalendarMonthOutlined sx={{ fontSize: 18, color: appColors.primary }} />
      <Typography variant="bodyMedium" component="span">
        {date.value}
      </Typography>
    </ButtonBase>
  );
});

/**
 * The row passes the observable on without reading its value, so a newly picked date redraws this
 * box and not the whole row.
 */
export function buildDateWidget(c: InventoryLockController, date: Rx<string>, label: string) {
  return <DateBox c={c} date={date} label={label} />;
}

/**
 * The hover colour repeats the fill, because the library's icon button would otherwise change its
 * background under the pointer.
 */
const SquareButton = (props: {
  color: string;
  label: string;
  disabled: boolean;
  onTap: () => void;
  icon: typeof Check;
}) => (
  <IconButton
    aria-label={props.label}
    disabled={props.disabled}
    onClick={props.onTap}
    sx={{ bgcolor: props.color, borderRadius: '4px', p: '4px', '&:hover': { bgcolor: props.color } }}
  >
    <props.icon sx={{ fontSize: 16, color: '#FFFFFF' }} />
  </IconButton>
);

// A storage row's padlock, closed and open: a plain button and icon, so that a row makes no style rules.
const lockedPath =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2';
const unlockedPath =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h2c0-1.66 1.34-3 3-3s3 1.34 3 3v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m0 12H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2';

const StorageRow = observer(function StorageRow(props: {
  c: InventoryLockController;
  /**
   * The branch whose card holds this row. It goes along with each change so that the reload opens
   * that card again.
   */
  branchId: string;
  storage: Storage;
}) {
  const { c, branchId, storage } = props;
  const texts = l10n();
  // A missing flag counts as unlocked. The controller picks lock or unlock by the same test, so
  // both must change together or a tap would do the reverse of what the padlock shows.
  const isLocked = storage.isInventoryLock === true;
  // Makes the pair on the first draw and finds the same one later, so dates picked but not saved
  // outlast the row being scrolled away; the next load of the storages drops them.
  const pair = c.datesOf(storage);
  const name = storage.description ?? storage.code ?? '-';
  // Clear empties both dates and sends them as null without asking. Save is refused with a dialog
  // when either date is empty or the end lies before the start.
  return (
    <div className="lock-storage" data-testid="storage-row">
      <div className="lock-storage-line">
        <button
          type="button"
          className="plain-icon-button lock-padlock"
          aria-label={name}
          aria-pressed={isLocked}
          disabled={!c.canUpdate}
          onClick={() => void c.lockStorage(branchId, storage)}
        >
          <PlainIcon path={isLocked ? lockedPath : unlockedPath} color={isLocked ? appColors.error : GREEN} />
        </button>
        <p className={textRoleClass('titleMedium')}>{name}</p>
      </div>
      {pair ? (
        <div className="lock-period">
          {buildDateWidget(c, pair.lockedDateFrom, texts.start_lock_date)}
          <Typography variant="bodySmall">{texts.to}</Typography>
          {buildDateWidget(c, pair.lockedDateTo, texts.end_lock_date)}
          <div className="lock-period-actions">
            <SquareButton
              color={appColors.error}
              icon={Close}
              label={texts.clear}
              disabled={!c.canUpdate}
              onTap={() => void c.updateLockedDate(branchId, storage, { isClear: true })}
            />
            <SquareButton
              color={GREEN}
              icon={Check}
              label={texts.save}
              disabled={!c.canUpdate}
              onTap={() => void c.updateLockedDate(branchId, storage)}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** The row of a storage: its padlock and name, and the lock period of a point-of-sale default storage. */
export function buildStorageRow(c: InventoryLockController, branchId: string, storage: Storage) {
  // Returns an element instead of drawing directly, so each row is a component that tracks its own
  // observables even though its caller is not an observer.
  return <StorageRow c={c} branchId={branchId} storage={storage} />;
}
