import AddAPhoto from '@mui/icons-material/AddAPhoto';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import { Box, IconButton } from '@mui/material';
import { kDisplayWidth } from '../../constants';
import { navigator, showDialog } from '../../framework';
import type { ImageSource } from '../../platform/media_picker';
import { appColors } from '../../theme';

/** Camera or gallery: the dialog closes, then the caller's picker runs with the chosen source. */
export async function showUploadImageDialog(
  startImagePicker: (source: ImageSource) => Promise<unknown>,
): Promise<void> {
  const side = Math.min(kDisplayWidth() * 0.16, 70);
  const tile = { width: side, height: side, bgcolor: appColors.primary, color: '#FFFFFF', mx: '10px' } as const;
  await showDialog(
    (route) => {
      const pick = (source: ImageSource) => () => {
        navigator.removeRoute(route);
        void startImagePicker(source);
      };
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: '20px' }}>
          <IconButton
            aria-label="camera"
            onClick={pick('camera')}
            sx={[tile, { '&:hover': { bgcolor: appColors.primary } }]}
          >
            <AddAPhoto />
          </IconButton>
          <IconButton
            aria-label="gallery"
            onClick={pick('gallery')}
            sx={[tile, { '&:hover': { bgcolor: appColors.primary } }]}
          >
            <AddPhotoAlternate />
          </IconButton>
        </Box>
      );
    },
    { paperSx: { borderRadius: '20px' } },
  );
}
