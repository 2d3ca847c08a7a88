import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { LabelValue, orDash, remarksCaption, RequiredCaption } from '@/components/document_fields';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import {
  dismissKeyboard,
  dismissKeyboardOnOutsideTap,
  l10n,
  useController,
  type Controller,
  type ControllerType,
  type TextEditingController,
} from '@/framework';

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

/** What a job editor's page shows of its controller. */
export interface JobEditorHost {
  readonly hasId: boolean;
  readonly isLoading: { readonly value: boolean };
}

/** The parts of a job editor's page, each drawn with the page's controller. */
export interface JobEditorParts<C> {
  documentName: () => string;
  actions: (controller: C) => ReactNode[];
  BottomBar: ComponentType<{ controller: C }>;
  /** The card and the sections under it. */
  sections: readonly ComponentType<{ controller: C }>[];
}

/**
 * A job editor's page on the controller `make` builds: the bar with the document's name ("Create" before it
 * for a new one) and its actions, the sections in a scrolling body (dragging it puts the keyboard away), the
 * bottom bar, and the loading view over it while the controller loads.
 */
export function jobEditorPage<C extends JobEditorHost & Controller>(
  type: ControllerType<C>,
  make: () => C,
  parts: JobEditorParts<C>,
) {
  const { BottomBar } = parts;
  return observer(function JobEditorPage() {
    const controller = useController(type, make);
    const name = parts.documentName();
    return (
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onPointerDown={dismissKeyboardOnOutsideTap}
      >
        {buildAppBar(controller.hasId ? name : `${titleCase(l10n().create)} ${name}`, {
          actions: parts.actions(controller),
        })}
        <Box
          onTouchMove={dismissKeyboard}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 1, pb: 2 }}
        >
          {parts.sections.map((Section, index) => (
            <Section key={index} controller={controller} />
          ))}
        </Box>
        <BottomBar controller={controller} />
        {controller.isLoading.value ? <LoadingView /> : null}
      </Box>
    );
  });
}
