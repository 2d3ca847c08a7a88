import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { LoadingView } from '@/components/static_views';
import { VirtualList } from '@/components/virtual_list';
import { kHorizontalPadding } from '@/constants';
import { l10n, useController } from '@/framework';
import type { AICameraStore } from '@/model/ai_camera/ai_camera_store';
import { AiCameraCard } from '../components/ai_camera_card';
import { AiCameraStoresController } from './ai_camera_stores_controller';

function StoreCard(props: { store: AICameraStore; onTap: () => void }) {
  const name = props.store.storeName ?? '-';
  const count = `${props.store.aiCameraDevices.length}\u00A0${l10n().cameras}`;
  return (
    <AiCameraCard onTap={props.onTap}>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleLarge" component="h2">
          {name}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          {count}
        </Typography>
      </Box>
    </AiCameraCard>
  );
}

/** The stores with AI cameras, page of "/ai_camera". */
export const AiCameraStores = observer(function AiCameraStores() {
  const c = useController(AiCameraStoresController, () => new AiCameraStoresController());
  const texts = l10n();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(texts.ai_camera_stores)}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList<AICameraStore>
          rows={c.stores}
          status={c.load.status(c.stores.length > 0)}
          rowKey={(store, index) => store.id ?? index}
          renderRow={(store) => <StoreCard store={store} onTap={() => c.openStore(store)} />}
          estimateRowHeight={80}
          gap={12}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={10}
          paddingBottom={10}
          onRefresh={c.fetchCameraStores}
          label={texts.ai_camera_stores}
        />
      </Box>
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default AiCameraStores;
