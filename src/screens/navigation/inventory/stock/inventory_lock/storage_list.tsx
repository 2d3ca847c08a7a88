import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, ButtonBase, IconButton, styled, Typography } from '@mui/material';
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

// A storage row's pieces, styled once for every row (a branch opens thousands of them, a view of them at once).
const StorageBox = styled('div')({ paddingTop: '6px', paddingBottom: '6px' });
const StorageLine = styled('div')({ display: 'flex', alignItems: 'center', gap: '8px' });
const PadlockButton = styled(IconButton)({ padding: '4px' });
const Locked = styled(LockOutlined)({ color: appColors.error });
const Unlocked = styled(LockOpenOutlined)({ color: GREEN });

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
    <StorageBox data-testid="storage-row">
      <StorageLine>
        <PadlockButton
          aria-label={name}
          aria-pressed={isLocked}
          disabled={!c.canUpdate}
          onClick={() => void c.lockStorage(branchId, storage)}
        >
          {isLocked ? <Locked /> : <Unlocked />}
        </PadlockButton>
        <Typography variant="titleMedium">{name}</Typography>
      </StorageLine>
      {pair ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px' }}>
          {buildDateWidget(c, pair.lockedDateFrom, texts.start_lock_date)}
          <Typography variant="bodySmall">{texts.to}</Typography>
          {buildDateWidget(c, pair.lockedDateTo, texts.end_lock_date)}
          <Box sx={{ ml: 'auto', display: 'flex', flexDirection: 'column', gap: '4px' }}>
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
          </Box>
        </Box>
      ) : null}
    </StorageBox>
  );
});

/** The row of a storage: its padlock and name, and the lock period of a point-of-sale default storage. */
export function buildStorageRow(c: InventoryLockController, branchId: string, storage: Storage) {
  return <StorageRow c={c} branchId={branchId} storage={storage} />;
}
