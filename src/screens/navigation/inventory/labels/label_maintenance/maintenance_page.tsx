/*
 * Lays out the page shared by the void, unvoid and reprint screens. The calling screen supplies a
 * controller and a set of texts; the page builds one form per kind the controller has a tab for,
 * and each form binds to that kind's own fields and messages. The main button and the scan action
 * hand over to the controller, which acts on the tab showing at that moment. Validation,
 * confirmation and sending all happen there, and results come back through its observable messages
 * and loading flag.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBarWithTabs, buildBottomAppBar } from '@/components/appbar';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildTabs, tabbedKinds, TabViews } from '@/components/kind_tabs';
import { kHorizontalPadding } from '@/constants';
import { l10n, type Rx, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import { ErrorLine, Required } from '@/components/field_marks';
import { MainButton, ScanAction, ScreenFrame } from '../components/screen_frame';
import type { LabelMaintenanceController } from './label_maintenance_controller';

const AMBER = '#FBB000';

export interface MaintenanceTexts {
  /**
   * Used twice, as the app bar title and as the label of the main button.
   */
  title: string;
  /**
   * Given without a closing colon, which the form adds.
   */
  heading: string;
  /**
   * Each text is also the React key of its line, so the conditions of one screen must differ from
   * each other.
   */
  conditions: string[];
  icon: ReactNode;
  hasScanner: boolean;
}

/**
 * The caption is passed to the input as its label as well as being shown above it, and the tests
 * find the input by that label. The numeric flag only suggests a keyboard: "abc" can still be
 * entered and is turned down later by the controller's validation.
 */
function Field(props: { caption: string; controller: TextEditingController; error: Rx<string>; numeric?: boolean }) {
  return (
    <Box sx={{ mt: '16px' }}>
      <Typography variant="titleMedium" sx={{ mb: '6px' }}>
        {props.caption}
        <Required />
      </Typography>
      <FormTextField
        controller={props.controller}
        decoration={buildOutlinedInputDecoration()}
        label={props.caption}
        inputMode={props.numeric ? 'numeric' : undefined}
      />
      <ErrorLine error={props.error} />
    </Box>
  );
}

/**
 * The kind must be one the controller keeps fields for, as the non-null assertions below rely on
 * it. The message is handed on as an observable, not as its current text, so ErrorLine can follow
 * later changes.
 */
function MaintenanceForm(props: { c: LabelMaintenanceController; kind: string; texts: MaintenanceTexts }) {
  const { c, kind, texts } = props;
  const t = l10n();
  return (
    <Box sx={{ px: `${kHorizontalPadding()}px`, py: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <InfoOutlined sx={{ color: AMBER }} />
        <Typography variant="titleMedium">{`${texts.heading}:`}</Typography>
      </Box>
      {texts.conditions.map((condition) => (
        <Typography key={condition} variant="bodyMedium" component="p" sx={{ color: appColors.primary, mt: '4px' }}>
          {`• ${condition}`}
        </Typography>
      ))}
      <Field caption={t.enter_label_serial_no} controller={c.serialNoFields[kind]!} error={c.serialNoErrors[kind]!} />
      {c.kind.hasNumberOfLabel ? (
        <Field
          caption={t.number_of_label}
          controller={c.numberOfLabelFields[kind]!}
          error={c.numberOfLabelErrors[kind]!}
          numeric
        />
      ) : null}
    </Box>
  );
}

/** The page of void, unvoid and reprint: a form per kind tab and the screen's main button. */
export const MaintenancePage = observer(function MaintenancePage(props: {
  c: LabelMaintenanceController;
  texts: MaintenanceTexts;
}) {
  const { c, texts } = props;
  // Tabs and views are both derived from the same controller and share one tab controller, so
  // their kinds must stay in the same order or a tab would show another kind's form.
  return (
    <ScreenFrame
      isLoading={c.isLoading}
      appBar={buildAppBarWithTabs({
        title: texts.title,
        tabs: buildTabs(c),
        tabController: c.tabs.tabController,
        actions: texts.hasScanner ? [<ScanAction key="scan" onTap={() => void c.openScanner()} />] : undefined,
      })}
      bottomBar={buildBottomAppBar(
        <MainButton label={texts.title} icon={texts.icon} onTap={() => void c.onMainButton()} />,
      )}
    >
      <TabViews
        tabController={c.tabs.tabController}
        views={tabbedKinds(c).map((kind) => (
          <MaintenanceForm key={kind} c={c} kind={kind} texts={texts} />
        ))}
      />
    </ScreenFrame>
  );
});
