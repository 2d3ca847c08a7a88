import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { VirtualList } from '@/components/virtual_list';
import { kDisplayWidth, kHorizontalPadding } from '@/constants';
import { l10n, useController } from '@/framework';
import type { AICameraDevice } from '@/model/ai_camera/ai_camera_store';
import { asset } from '@/screens/navigation/components/assets';
import { AiCameraCard } from '../../components/ai_camera_card';
import { AiCameraDeviceListController } from './ai_camera_device_list_controller';

const CAMERA_ICON = 'assets/icons/module-icons/ai-camera-icon.svg';

/** The cameras of a store, page of "/aiCameraDevices". */
export const AiCameraDeviceList = observer(function AiCameraDeviceList() {
  const c = useController(AiCameraDeviceListController, () => new AiCameraDeviceListController());
  const store = c.currentStore.value;
  const cameras = store.aiCameraDevices;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(store.storeName ?? '-')}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList<AICameraDevice>
          rows={cameras}
          isEmpty={cameras.length === 0}
          rowKey={(camera, index) => camera.id ?? index}
          renderRow={(camera) => (
            <AiCameraCard onTap={() => c.openCamera(camera)}>
              <Box component="img" src={asset(CAMERA_ICON)} alt="" sx={{ width: kDisplayWidth() * 0.15 }} />
              <Typography variant="titleLarge" component="h2">
                {camera.deviceName ?? '-'}
              </Typography>
            </AiCameraCard>
          )}
          estimateRowHeight={90}
          gap={12}
          paddingX={`${kHorizontalPadding()}px`}
          paddingTop={10}
          paddingBottom={10}
          label={l10n().ai_camera}
        />
      </Box>
    </Box>
  );
});

export default AiCameraDeviceList;
