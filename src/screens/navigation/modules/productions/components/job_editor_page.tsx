import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { LabelValue, orDash, remarksCaption, RequiredCaption } from '@/components/document_fields';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, type TextEditingController } from '@/framework';

/** The remarks of a job: a field while it may be edited, else the saved text. */
export function JobRemarks(props: {
  isEditable: boolean;
  remarksController: TextEditingController;
  remarks: string | undefined;
}) {
  return (
    <Box sx={{ width: '100%', mt: '12px' }}>
      {props.isEditable ? (
        <>
          <RequiredCaption text={remarksCaption()} />
          <MultilineTextField
            controller={props.remarksController}
            decoration={buildOutlinedInputDecoration()}
            label={remarksCaption()}
            minRows={2}
          />
        </>
      ) : (
        <LabelValue label={remarksCaption()} value={orDash(props.remarks)} testId="remarks" />
      )}
    </Box>
  );
}

/**
 * A job editor's page: the bar with the document's name ("Create" before it for a new one) and its actions, the scrolling body (dragging it puts the keyboard
 * away), the bottom bar, and the loading view over it while `isLoading`.
 */
export const JobEditorPage = observer(function JobEditorPage(props: {
  documentName: string;
  hasId: boolean;
  actions: ReactNode[];
  bottomBar: ReactNode;
  isLoading: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(props.hasId ? props.documentName : `${titleCase(l10n().create)} ${props.documentName}`, {
        actions: props.actions,
      })}
      <Box
        onTouchMove={dismissKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 1, pb: 2 }}
      >
        {props.children}
      </Box>
      {props.bottomBar}
      {props.isLoading ? <LoadingView /> : null}
    </Box>
  );
});
