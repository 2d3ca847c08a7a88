/*
 * Draws the searchable list of assets with a QR scan button and opens an asset on tap. The page
 * holds no data of its own: the controller owns the paged rows, the search text and the loading
 * flags, and the observer wrapper draws the page again when an observable it reads changes. Search
 * text goes to the controller's list, while taps and scans go to the controller itself, which
 * decides where to navigate.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithSearch } from '@/components/appbar';
import { buildListCard } from '@/components/list_card';
import { PagedListView } from '@/components/paged_list_view';
import { LoadingView } from '@/components/static_views';
import { clamp, kDisplayWidth } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import type { AssetObject } from '@/model/asset_management/assets/asset_object';
import { appColors } from '@/theme';
import { AssetManagementController } from './asset_management_controller';

/**
 * A field that is null or undefined shows "-", but an empty string stays empty, because ??
 * replaces only the first two.
 */
function AssetCard(props: { asset: AssetObject; onTap: () => void }) {
  const texts = l10n();
  const { asset } = props;
  return buildListCard({
    docNo: asset.name ?? '-',
    status: '',
    onTap: props.onTap,
    rows: [
      { title: texts.asset_code, value: asset.code ?? '-' },
      { title: texts.branch, value: asset.branchName ?? '-' },
      { title: texts.serial_no, value: asset.serialNo ?? '-', keepTitleCase: true },
      { title: texts.type, value: asset.type ?? '-' },
    ],
  });
}

/** The company's assets, page of "/asset_management". */
export const AssetManagement = observer(function AssetManagement() {
  const c = useController(AssetManagementController, () => new AssetManagementController());
  const texts = l10n();
  // The icon grows with the display up to a limit: a width of 360 gives 28.8, and from 400 upwards
  // it stays at 32.
  const iconSx = { fontSize: clamp(kDisplayWidth() * 0.08, 0, 32), color: appColors.primary };
  // minHeight 0 on the column and on the list's box lets them shrink below their content, so the
  // rows scroll inside the space left under the app bar instead of stretching the page.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: texts.asset_management,
        onSearch: c.list.onSearchTextChanged,
        searchController: c.list.searchController,
        actions: [
          <IconButton key="scan" aria-label={texts.scan_qr_code} onClick={c.openQrSelection} sx={{ mr: '6px' }}>
            <QrCodeScanner sx={iconSx} />
          </IconButton>,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0, pt: `${kDisplayWidth() * 0.03}px` }}>
        <PagedListView<AssetObject>
          list={c.list}
          index={0}
          estimateRowHeight={170}
          label={texts.asset_management}
          testId="asset-list"
          rowKey={(asset, index) => asset.id ?? index}
          renderRow={(asset) => <AssetCard asset={asset} onTap={() => void c.navigateToAssetDetail(asset.id ?? '')} />}
        />
      </Box>
      {c.showsLoading ? <LoadingView /> : null}
    </Box>
  );
});

export default AssetManagement;
