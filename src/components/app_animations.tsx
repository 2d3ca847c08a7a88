/*
 * Draws one of three looping icon animations, chosen by name. `isAnimationFile` narrows a plain
 * string to a name that `AppAnimation` accepts; the scan lays a moving bar over a still icon,
 * while the other two move the icon itself.
 */
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import ManageSearchOutlined from '@mui/icons-material/ManageSearchOutlined';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { appColors } from '../theme';

/**
 * Animates `top`, so it needs a positioned element: over an icon of size 100 the bar runs from 8px
 * to 82px and back.
 */
const sweep = keyframes`0% { top: 8%; } 50% { top: 82%; } 100% { top: 8%; }`;
const pulse = keyframes`0%, 100% { transform: scale(1); } 50% { transform: scale(1.12); }`;
const bob = keyframes`0%, 100% { transform: translateY(0); } 50% { transform: translateY(-10px); }`;

/** The app's looping animations by file name: a page under a scanning bar, a pulsing search, a bobbing robot. */
export type AnimationFile = 'ocr-scan' | 'ocr-search' | 'robot';

/**
 * `satisfies` rejects a wrong name but not a missing one: a name added to the type must be added
 * here too, or `isAnimationFile` turns it down.
 */
const files: readonly string[] = ['ocr-scan', 'ocr-search', 'robot'] satisfies AnimationFile[];

export const isAnimationFile = (file: string): file is AnimationFile => files.includes(file);

/** One looping animation, `size` px high (its icon's size). */
export function AppAnimation(props: { file: AnimationFile; size: number }) {
  const { file, size } = props;
  const sx = { fontSize: size, color: appColors.primary };
  if (file === 'ocr-scan')
    return (
      <Box data-animation={file} sx={{ position: 'relative', display: 'inline-flex' }}>
        <DocumentScannerOutlined sx={sx} />
        <Box
          sx={{
            position: 'absolute',
            left: '10%',
            right: '10%',
            height: 3,
            bgcolor: appColors.primary,
            opacity: 0.7,
            animation: `${sweep} 1.6s ease-in-out infinite`,
          }}
        />
      </Box>
    );
  // Whatever is not 'ocr-search' becomes the robot here, so a new name needs its own case.
  const [Icon, motion] =
    file === 'ocr-search'
      ? [ManageSearchOutlined, `${pulse} 1.2s ease-in-out infinite`]
      : [SmartToyOutlined, `${bob} 1.4s ease-in-out infinite`];
  return <Icon aria-hidden data-animation={file} sx={{ ...sx, animation: motion }} />;
}
