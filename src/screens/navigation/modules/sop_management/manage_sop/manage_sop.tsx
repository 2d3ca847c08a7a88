import EditOutlined from '@mui/icons-material/EditOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlineRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SearchScreen } from '@/components/search_screen';
import { l10n, lineClamp, useController } from '@/framework';
import type { SOPObject } from '@/model/sop_management/sop_object';
import { appColors } from '@/theme';
import { DATE_TIME_PATTERN, formatDateTimeText } from '@/utils/date_formatter';
import { buildAddAction } from '@/components/add_action';
import { PictureGrid, type TileSize } from '@/components/picture_grid';
import { PictureTile } from '../components/picture_grid';
import { ManageSOPController } from './manage_sop_controller';

function IconLine(props: { icon: ReactNode; text: string; lines: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', mt: '4px' }}>
      <Box sx={{ display: 'flex', color: appColors.secondary, '& svg': { fontSize: 14 } }}>{props.icon}</Box>
      <Typography variant="bodySmall" component="p" sx={[lineClamp(props.lines), { lineHeight: 1.3 }]}>
        {props.text}
      </Typography>
    </Box>
  );
}

/** An SOP's card; its picture shows once its check answers. */
const SopTile = observer(function SopTile(props: { sop: SOPObject; size: TileSize; controller: ManageSOPController }) {
  const { sop, controller } = props;
  const modified = sop.modifiedDate ? formatDateTimeText(sop.modifiedDate, DATE_TIME_PATTERN) : '';
  return (
    <PictureTile
      path={controller.pictures.isStored(sop) ? controller.getImage(sop) : null}
      size={props.size}
      pictureShare={0.5}
      title={sop.name ?? ''}
      titleVariant="titleMedium"
      titleLines={modified ? 2 : 3}
      onTap={() => void controller.openSop(sop)}
    >
      <IconLine icon={<PersonOutline />} text={sop.createdBy ?? '-'} lines={1} />
      {modified ? <IconLine icon={<EditOutlined />} text={modified} lines={2} /> : null}
    </PictureTile>
  );
});

/** The SOPs of a category as a grid of picture cards, page of "/manageSOP". */
export const ManageSOP = observer(function ManageSOP() {
  const controller = useController(ManageSOPController, () => new ManageSOPController());
  const { list } = controller;
  const title = l10n().select_a_sop;
  return (
    <SearchScreen
      title={title}
      onSearch={controller.list.onSearchTextChanged}
      searchController={controller.list.searchController}
      actions={controller.canAdd ? [buildAddAction(() => controller.addSop())] : []}
      isLoading={list.isLoading.value || controller.isLoading.value}
    >
      <PictureGrid
        items={list.shownRows()}
        status={list.status()}
        aspectRatio={0.75}
        itemKey={(sop) => sop.id ?? ''}
        pictures={controller.pictures}
        onRefresh={() => controller.fetchSOPList()}
        label={title}
        renderTile={(sop, size) => <SopTile sop={sop} size={size} controller={controller} />}
      />
    </SearchScreen>
  );
});

export default ManageSOP;
