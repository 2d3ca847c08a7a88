import { Box, DialogTitle, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayHeight, kDisplayWidth } from '../../constants';
import {
  dismissKeyboardOnOutsideTap,
  l10n,
  navigator,
  showDialog,
  type FormKey,
  type RouteInstance,
  type Rx,
  type TextEditingController,
} from '../../framework';
import { appColors } from '../../theme';
import { Required } from '../field_marks';
import { buildOutlinedInputDecoration } from '../input_decorations';
import { DialogButton } from './message_dialogs';
import { MultilineTextField } from './multiline_text_field';

/** What the corrective action dialog keeps in the screen that opens it, so that its texts outlast it. */
export interface TakeActionHost {
  readonly causeController: TextEditingController;
  readonly actionTakenController: TextEditingController;
  readonly takeActionFormKey: FormKey;
  readonly isLoading: Rx<boolean>;
}

/** A cause or an action of blanks only says nothing: it is refused as an empty one is. */
export function takeActionValidator(text: string): string | null {
  return text.trim() === '' ? l10n().required : null;
}

export interface TakeActionDialogOptions {
  host: TakeActionHost;
  /** The line under the title: what the action is about. */
  subject: string;
  /** Landscape screens (floor and plan views) set the two fields side by side. */
  layout: 'portrait' | 'landscape';
  /** Confirm: the host's submission, given a way to close the dialog once its form is valid. */
  onConfirm: (closeDialog: () => void) => Promise<void>;
}

function FieldCaption(props: { label: string }) {
  return (
    <Typography variant="titleMedium" component="label" sx={{ display: 'block', mb: '6px' }}>
      {props.label}
      <Required />
    </Typography>
  );
}

const TakeActionForm = observer(function TakeActionForm(props: TakeActionDialogOptions & { route: RouteInstance }) {
  const { host, layout, route } = props;
  const texts = l10n();
  const wide = layout === 'landscape';
  const width = kDisplayWidth();
  const height = kDisplayHeight();
  const field = (name: 'cause' | 'actionTaken', label: string, controller: TextEditingController) => (
    <Box sx={wide ? { display: 'flex', flexDirection: 'column', minHeight: 0 } : { mb: '14px' }}>
      <FieldCaption label={label} />
      <MultilineTextField
        controller={controller}
        decoration={buildOutlinedInputDecoration({ isNotDense: true })}
        label={label}
        minRows={wide ? 1 : 4}
        form={host.takeActionFormKey}
        name={name}
        validator={takeActionValidator}
      />
    </Box>
  );
  const cancel = () => {
    navigator.removeRoute(route);
    host.causeController.clear();
    host.actionTakenController.clear();
    host.takeActionFormKey.clearErrors();
  };
  const cause = field('cause', texts.cause_of_incident, host.causeController);
  const action = field('actionTaken', texts.action_taken, host.actionTakenController);
  return (
    <Box
      onPointerDown={dismissKeyboardOnOutsideTap}
      sx={{
        p: wide ? '10px 20px' : '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: wide ? '6px' : '12px',
        ...(wide ? { height: height * 0.65, boxSizing: 'border-box' } : {}),
      }}
    >
      <Box>
        <DialogTitle component="h2" sx={{ p: 0 }}>
          <Typography variant="titleLarge" component="span">
            {texts.take_action}
          </Typography>
        </DialogTitle>
        <Typography variant="titleMedium" component="p" sx={{ color: appColors.primary }}>
          {props.subject}
        </Typography>
      </Box>
      {wide ? (
        // The band gives way on a short display, so that the buttons stay inside the dialog.
        <Box
          sx={{ display: 'flex', gap: '16px', height: height * 0.3, minHeight: 0, flexShrink: 1, overflowY: 'auto' }}
        >
          <Box sx={{ width: width * 0.4, flexShrink: 0 }}>{cause}</Box>
          <Box sx={{ flex: 1 }}>{action}</Box>
        </Box>
      ) : (
        <Box sx={{ maxHeight: height * 0.45, overflowY: 'scroll', pr: '4px' }}>
          {cause}
          {action}
        </Box>
      )}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: wide ? `${width * 0.1}px` : '12px',
          flexShrink: 0,
        }}
      >
        <DialogButton
          kind="outlined"
          color={appColors.secondary}
          label={texts.cancel.toUpperCase()}
          role="titleMedium"
          onClick={cancel}
          sx={wide ? { flex: 1, minHeight: 34, py: '2px' } : { minWidth: 110 }}
        />
        <DialogButton
          kind="filled"
          color={appColors.primary}
          label={texts.confirm.toUpperCase()}
          role="titleMedium"
          onClick={() => void props.onConfirm(() => navigator.removeRoute(route))}
          sx={wide ? { flex: 1, minHeight: 34, py: '2px' } : { minWidth: 110 }}
        />
      </Box>
    </Box>
  );
});

/**
 * The corrective action dialog: the cause of the incident and the action taken, both required; a tap outside
 * leaves it open. It completes when it closes.
 */
export async function showTakeActionDialog(options: TakeActionDialogOptions): Promise<void> {
  options.host.takeActionFormKey.clearErrors();
  await showDialog((route) => <TakeActionForm {...options} route={route} />, {
    barrierDismissible: false,
    paperSx: { borderRadius: '20px', width: '100%', mx: 2, maxWidth: options.layout === 'landscape' ? 'none' : 560 },
    maxWidth: options.layout === 'landscape' ? false : 'sm',
  });
}
