import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayWidth } from '@/constants';
import { l10n, type Rx } from '@/framework';
import type { Storage } from '@/model/storage';
import { appColors } from '@/theme';
import type { InventoryLockController } from './inventory_lock_controller';

export const GREEN = '#64C08F';

/** A date box: the calendar icon and the date text; a tap opens the date picker on it. */
export const DateBox = observer(function DateBox(props: {
  c: InventoryLockController;
  date: Rx<string>;
  label: string;
}) {
  const { c, date, label } = props;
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

export function buildDateWidget(c: InventoryLockController, date: Rx<string>, label: string) {
  return <DateBox c={c} date={date} label={label} />;
}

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

// A storage row's padlock: its colours and padding on the element, so that a row makes no style rules.
const LOCKED = { color: appColors.error };
const UNLOCKED = { color: GREEN };
const PADLOCK = { padding: '4px' };

const StorageRow = observer(function StorageRow(props: {
  c: InventoryLockController;
  branchId: string;
  storage: Storage;
}) {
  const { c, branchId, storage } = props;
  const texts = l10n();
  const isLocked = storage.isInventoryLock === true;
  const pair = c.datesOf(storage);
  const name = storage.description ?? storage.code ?? '-';
  return (
    <div className="lock-storage" data-testid="storage-row">
      <div className="lock-storage-line">
        <IconButton
          style={PADLOCK}
          aria-label={name}
          aria-pressed={isLocked}
          disabled={!c.canUpdate}
          onClick={() => void c.lockStorage(branchId, storage)}
        >
          {isLocked ? <LockOutlined style={LOCKED} /> : <LockOpenOutlined style={UNLOCKED} />}
        </IconButton>
        <Typography variant="titleMedium">{name}</Typography>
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
  return <StorageRow c={c} branchId={branchId} storage={storage} />;
}
