import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { emptyView, LoadingView } from '@/components/static_views';
import { filledElevatedButton, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { InventoryLockController, type BranchStorages } from './inventory_lock_controller';
import { buildStorageList, GREEN } from './storage_list';

const BranchCard = observer(function BranchCard(props: { c: InventoryLockController; entry: BranchStorages }) {
  const { c, entry } = props;
  const texts = l10n();
  const branchId = entry.branch.id;
  const sections: [string, BranchStorages['rmStorage']][] = [
    [texts.raw_material, entry.rmStorage],
    [texts.semi_fg, entry.sfgStorage],
    [texts.finished_goods, entry.fgStorage],
  ];
  return (
    <Box component="section" aria-label={entry.branch.name} sx={{ mb: '12px' }}>
      {buildDetailCardHeader({ docNo: entry.branch.name, isExpanded: entry.isVisible, rightHeaderWidget: <></> })}
      {entry.isVisible.value ? (
        <Box sx={{ mt: '-10px' }}>
          {buildDetailCardBody(
            [
              <Box key="buttons" sx={{ display: 'flex', justifyContent: 'center', gap: '12px', width: '100%' }}>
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
              </Box>,
              entry.hasPosDefault ? (
                <Box key="pos" sx={{ width: '100%', display: 'flex', justifyContent: 'flex-end', mt: '10px' }}>
                  <ButtonBase
                    onClick={() => void c.appController.dialogHelper.showInfoDialog(texts.enter_date_range_note)}
                    sx={{ bgcolor: '#CDE7FF', borderRadius: '20px', px: '10px', py: '4px', gap: '4px' }}
                  >
                    <Typography variant="bodySmall" component="span" sx={{ color: appColors.primary }}>
                      {texts.disable_pos_sync}
                    </Typography>
                    <InfoOutlined sx={{ fontSize: 16, color: appColors.primary }} />
                  </ButtonBase>
                </Box>
              ) : null,
              ...sections
                .filter(([, storages]) => storages.length > 0)
                .map(([caption, storages]) => (
                  <Box key={caption} sx={{ width: '100%', mt: '10px' }}>
                    <Typography variant="titleSmall" sx={{ color: appColors.primary }}>
                      {caption}
                    </Typography>
                    {buildStorageList(c, branchId, storages)}
                  </Box>
                )),
            ].filter((piece) => piece !== null),
            { customTopPadding: 24 },
          )}
        </Box>
      ) : null}
    </Box>
  );
});

/** "/inventory_lock": every branch's storages, locked one by one or per branch, with point-of-sale lock dates. */
export const InventoryLock = observer(function InventoryLock() {
  const c = useController(InventoryLockController, () => new InventoryLockController());
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.inventory_lock)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: '12px' }}>
        {c.branchStorages.length === 0
          ? emptyView()
          : c.branchStorages.map((entry) => <BranchCard key={entry.branch.id} c={c} entry={entry} />)}
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default InventoryLock;
