import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ArrowCircleLeftOutlined from '@mui/icons-material/ArrowCircleLeftOutlined';
import ArrowCircleRightOutlined from '@mui/icons-material/ArrowCircleRightOutlined';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
  type SxProps,
  type Theme,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { filledElevatedButton, kDisplayHeight, kDisplayWidth, outlinedElevatedButton } from '../../constants';
import { l10n, mergeSx, type Rx } from '../../framework';
import { appColors } from '../../theme';
import { DateTimeFormat } from '../../utils/date_formatter';
import { shimmerImagePlaceholder } from '../shimmers';
import { NetworkImage } from '../static_views';
import { keepBlanks } from '../text_styles';

type TextRole = 'titleLarge' | 'titleMedium';

/** The paper of a dialog inset from the screen edges; `fill` makes it take the whole inset area. */
export function dialogPaperSx(options: {
  insetX: number;
  insetY: number;
  radius: number;
  fill?: boolean;
}): SxProps<Theme> {
  const width = kDisplayWidth() - 2 * options.insetX;
  return {
    width,
    maxWidth: 'none',
    m: `${options.insetY}px ${options.insetX}px`,
    maxHeight: kDisplayHeight() - 2 * options.insetY,
    borderRadius: `${options.radius}px`,
    ...(options.fill ? { height: kDisplayHeight() - 2 * options.insetY } : {}),
  };
}

/** The alert dialogs' paper: corners 20, inset 40 at the sides (or `insetX`) and 24 above and below. */
export const alertPaperSx = (insetX = 40, insetY = 24) => dialogPaperSx({ insetX, insetY, radius: 20 });

/** A pill button: outlined (white with a coloured border) or filled in the colour; its label in a text role. */
export function DialogButton(props: {
  kind: 'outlined' | 'filled';
  color: string;
  label: string;
  role?: TextRole;
  labelSx?: SxProps<Theme>;
  onClick: () => void;
  sx?: SxProps<Theme>;
}) {
  const style = props.kind === 'outlined' ? outlinedElevatedButton(props.color) : filledElevatedButton(props.color);
  return (
    <Button variant="contained" onClick={props.onClick} sx={mergeSx(style, { minHeight: 40 }, props.sx)}>
      <Typography
        variant={props.role ?? 'titleLarge'}
        component="span"
        sx={mergeSx({ color: props.kind === 'outlined' ? props.color : '#FFFFFF', textAlign: 'center' }, props.labelSx)}
      >
        {props.label}
      </Typography>
    </Button>
  );
}

/** Two buttons at both ends: the left one fills the free width, the right one is a share of the screen width. */
export function TwoButtonRow(props: { left: ReactNode; right: ReactNode; rightShare: number }) {
  const width = kDisplayWidth();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'stretch', width: '100%' }}>
      <Box sx={{ flex: 1, display: 'flex', '& > *': { flex: 1 } }}>{props.left}</Box>
      <Box
        sx={{
          width: width * props.rightShare,
          ml: `${width * 0.03}px`,
          flexShrink: 0,
          display: 'flex',
          '& > *': { flex: 1 },
        }}
      >
        {props.right}
      </Box>
    </Box>
  );
}

/** The frame of the message dialogs: optional plain title, scrolling content (a line break in a message breaks the line), actions. */
export function MessageDialogFrame(props: { title?: string | null; children: ReactNode; actions: ReactNode }) {
  const hasTitle = props.title !== undefined && props.title !== null;
  return (
    <>
      {hasTitle ? <DialogTitle sx={{ p: '24px 24px 0', lineHeight: 1.3 }}>{props.title}</DialogTitle> : null}
      <DialogContent
        sx={{ p: hasTitle ? '16px 24px 20px' : '24px 24px 20px', overscrollBehavior: 'auto', ...keepBlanks }}
      >
        {hasTitle ? (
          props.children
        ) : (
          // Without a title the message names the dialog; drawn as the content it is.
          <DialogTitle component="div" sx={{ p: 0, font: 'inherit', color: 'inherit' }}>
            {props.children}
          </DialogTitle>
        )}
      </DialogContent>
      <DialogActions
        sx={{
          p: '0 24px 24px',
          flexDirection: 'column',
          alignItems: 'stretch',
          '& > :not(style) ~ :not(style)': { ml: 0 },
        }}
      >
        {props.actions}
      </DialogActions>
    </>
  );
}

/** The centred "OK" of the info and scan dialogs. */
export function OkButton(props: { onClick: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        variant="contained"
        onClick={props.onClick}
        sx={[filledElevatedButton(appColors.primary), { px: `${kDisplayWidth() * 0.1}px`, py: '10px' }]}
      >
        <Typography variant="titleLarge" component="span" sx={{ color: '#FFFFFF' }}>
          OK
        </Typography>
      </Button>
    </Box>
  );
}

/** Back (outlined, error colour) and a filled primary button 32% of the screen width wide. */
export function BackConfirmRow(props: {
  negativeText: string;
  onNegative: () => void;
  positiveText: string;
  onPositive: () => void;
  positiveTextSx?: SxProps<Theme>;
}) {
  return (
    <TwoButtonRow
      rightShare={0.32}
      left={
        <DialogButton kind="outlined" color={appColors.error} label={props.negativeText} onClick={props.onNegative} />
      }
      right={
        <DialogButton
          kind="filled"
          color={appColors.primary}
          label={props.positiveText}
          labelSx={props.positiveTextSx}
          onClick={props.onPositive}
        />
      }
    />
  );
}

/** The side keys of a handheld terminal, and the hint to press them. */
export function ScanInfoContent() {
  const width = kDisplayWidth();
  const bar = (
    <Box
      sx={{
        bgcolor: '#FFC700',
        borderRadius: '5px',
        width: width * 0.05,
        height: kDisplayHeight() * 0.1,
        flexShrink: 0,
      }}
    />
  );
  const iconSx = { fontSize: Math.min(width * 0.07, 30), flexShrink: 0 };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      {bar}
      <ArrowCircleLeftOutlined sx={iconSx} />
      <Typography variant="bodyMedium" sx={{ flex: 1, px: '10px', textAlign: 'center' }}>
        {l10n().press_yellow_button}
      </Typography>
      <ArrowCircleRightOutlined sx={iconSx} />
      {bar}
    </Box>
  );
}

/** The customer, the document and the credit-limit warning of an approval request. */
export function CreditApprovalContent(props: {
  debtorCode: string | null;
  debtorName: string | null;
  documentNo: string | null;
  documentLabel: string;
  question: string;
}) {
  const texts = l10n();
  const line = (label: string, value: string | null) => (
    <Typography variant="titleMedium">{`${label}: ${value ?? '-'}`}</Typography>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {line(texts.customer_code, props.debtorCode)}
      {line(texts.customer_name, props.debtorName)}
      {line(props.documentLabel, props.documentNo)}
      <Typography variant="bodyMedium" sx={{ color: 'error.main', mt: `${kDisplayWidth() * 0.03}px` }}>
        {texts.system_detects_exceeded_credit_limit}
      </Typography>
      <Typography variant="titleMedium" sx={{ color: 'error.main' }}>
        {props.question}
      </Typography>
    </Box>
  );
}

/** The execution date and time of a batch of jobs, with the icon that opens the calendar. */
export const BatchExecutionDate = observer(function BatchExecutionDate(props: {
  executionDate: Rx<Date>;
  onEdit: () => void;
}) {
  const width = kDisplayWidth();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Typography variant="titleMedium">{l10n().execution_date}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="bodyMedium" data-testid="execution-date" sx={{ color: 'primary.main', whiteSpace: 'pre' }}>
          {DateTimeFormat.formatDisplay(props.executionDate.value, 'dd-MMM-yyyy   hh:mmaa')}
        </Typography>
        <Box
          role="button"
          aria-label="edit execution date"
          tabIndex={0}
          onClick={props.onEdit}
          sx={{ ml: '8px', display: 'flex', cursor: 'pointer' }}
        >
          <EditCalendarOutlined sx={{ fontSize: Math.min(width * 0.05, 30), color: 'primary.main' }} />
        </Box>
      </Box>
    </Box>
  );
});

/** What the behaviour detail dialog shows of a detected behaviour. */
export interface BehaviourDetailFields {
  imageUrl?: string | null;
  labelName?: string | null;
  createTime?: string | null;
}

/** A detected behaviour: the camera's picture, its label, the camera and the time of detection. */
export function BehaviourDetailContent(props: { behaviourDetail: BehaviourDetailFields; caption: string }) {
  const width = kDisplayWidth();
  const gap = width * 0.03;
  const iconSize = Math.min(width * 0.05, 30);
  const { behaviourDetail } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <NetworkImage
        src={behaviourDetail.imageUrl ?? ''}
        width="100%"
        fallbackHeight={kDisplayHeight() * 0.25}
        fit="contain"
        placeholder={shimmerImagePlaceholder({ height: kDisplayHeight() * 0.25, width: '100%' })}
      />
      <Box sx={{ my: `${gap}px`, bgcolor: '#FFF7F7', borderRadius: '5px', px: '10px', py: '5px', minHeight: 20 }}>
        <Typography
          variant="titleLarge"
          data-testid="behaviour-label"
          sx={{ color: 'error.main', textAlign: 'center' }}
        >
          {behaviourDetail.labelName ?? ''}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <VideocamOutlined sx={{ fontSize: iconSize, width: iconSize, color: 'primary.main', mr: `${gap}px` }} />
        <Typography variant="bodyMedium" sx={{ flex: 1, textAlign: 'center' }}>
          {props.caption}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: `${gap}px` }}>
        <AccessTimeRounded sx={{ fontSize: iconSize, color: 'secondary.main', mr: `${gap}px` }} />
        <Typography variant="bodySmall" data-testid="behaviour-time" sx={{ color: 'secondary.main' }}>
          {behaviourDetail.createTime ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}
