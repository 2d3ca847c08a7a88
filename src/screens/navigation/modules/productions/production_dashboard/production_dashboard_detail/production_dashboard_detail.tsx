/*
 * Draws the form on which a started job is completed: a collapsible card with the expected and
 * actual output, the photos, and a block of optional readings. The page component obtains one
 * controller and passes it to every section, and the sections keep no state of their own; what is
 * typed goes into the controller's text controllers. SUBMIT hands over to the controller, which
 * checks the fields, asks for confirmation and sends the job. Its answers come back as
 * observables: a shortfall shows the reason field, and a missing reason opens the card and fills
 * the error line.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Scale from '@mui/icons-material/Scale';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { BarButton } from '@/components/document_actions';
import { LabelValue, orDash, RequiredCaption } from '@/components/document_fields';
import { DocumentScreen } from '@/components/document_screen';
import { ErrorLine } from '@/components/field_marks';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildImagesContainer } from '@/components/picked_images';
import { ProbeDropdown } from '@/components/temperature_field';
import { digitalScaleKey } from '@/components/shared_routes';
import { titleCase } from '@/components/snackbars';
import { l10n, navigator, useController, type TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import { decimalText } from '@/utils/number_format';
import { ProductionDashboardDetailController } from './production_dashboard_detail_controller';

/**
 * A captioned field for one optional reading. The decimal input mode only suggests a keyboard, so
 * letters can still be typed. No form key or validator is passed, because these fields are checked
 * through the controller's own list of readings on SUBMIT; a new reading must be added to that
 * list to be checked and counted as unsaved work.
 */
function Reading(props: { label: string; controller: TextEditingController; beside?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="bodySmall" component="div" sx={{ mb: '4px' }}>
        {props.label}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FormTextField
            controller={props.controller}
            decoration={buildOutlinedInputDecoration()}
            inputMode="decimal"
            label={props.label}
          />
        </Box>
        {props.beside}
      </Box>
    </Box>
  );
}

/**
 * Shows the expected output beside the field for the actual one. The field is registered with the
 * form key, which is how SUBMIT reaches validateOutput. The scale screen receives this same text
 * controller, so a weight it sets there counts as if typed and updates the shortfall flag.
 */
const Output = observer(function Output({ controller }: { controller: ProductionDashboardDetailController }) {
  const texts = l10n();
  const job = controller.jobDetail.value;
  // An estimate of 120 in KG reads "120.0 KG"; the trim removes the space left over when the job
  // has no unit. The scale button depends on the exact text "KG", so any other unit or spelling
  // leaves the quantity to be typed.
  return (
    <Box sx={{ display: 'flex', gap: 2, width: '100%', mt: '12px' }}>
      <Box sx={{ flex: '0 0 35%', minWidth: 0, display: 'flex' }}>
        <LabelValue
          label={texts.expected_output}
          value={`${decimalText(controller.estimated)} ${job.uomName ?? ''}`.trim()}
          testId="expected-output"
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <RequiredCaption text={texts.actual_output} isRequired />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FormTextField
              controller={controller.quantityController}
              decoration={buildOutlinedInputDecoration()}
              form={controller.formKey}
              name="actualOutput"
              validator={controller.validateOutput}
              inputMode="decimal"
              label={texts.actual_output}
            />
          </Box>
          <Typography variant="bodyMedium">{job.uomName ?? ''}</Typography>
          {job.uomName === 'KG' ? (
            <IconButton
              aria-label="scale"
              onClick={() =>
                void navigator.to(digitalScaleKey, {
                  quantityController: controller.quantityController,
                  itemName: job.semiFgName ?? job.productName,
                })
              }
              sx={{ color: appColors.primary }}
            >
              <Scale />
            </IconButton>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
});

/**
 * The reason for making less than expected, required whenever it is visible. With 120 expected, an
 * output of 112.5 shows it and 120 hides it again.
 */
const Shortfall = observer(function Shortfall({ controller }: { controller: ProductionDashboardDetailController }) {
  const texts = l10n();
  // Hiding the field does not erase its text, which stays in the controller and returns with the
  // next shortfall; completionBody sends it only while the flag is set.
  if (!controller.isVariance.value) return null;
  return (
    <Box sx={{ width: '100%', mt: '12px' }}>
      <RequiredCaption text={texts.reason_of_shrinkage} isRequired />
      <FormTextField
        controller={controller.failureReasonController}
        decoration={buildOutlinedInputDecoration()}
        label={texts.reason_of_shrinkage}
      />
      <ErrorLine error={controller.remarkError} />
    </Box>
  );
});

/**
 * The job's card. The header is given the isExpanded observable itself, not its current value, and
 * the controller sets the same observable to reopen the card when a reason is missing. The status
 * is a fixed text because the board opens this page for started jobs only.
 */
const JobCard = observer(function JobCard({ controller }: { controller: ProductionDashboardDetailController }) {
  const texts = l10n();
  // The job number comes from the board's row, while the names, unit and estimate come from the
  // job detail; onInit takes both from the route arguments. The product name falls back to the
  // semi-finished name only when it is null or undefined.
  const job = controller.jobDetail.value;
  // The body is pulled up 40px under the header, and the header's zIndex keeps it drawn on top;
  // the two values belong together.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        {buildDetailCardHeader({
          docNo: controller.dashboardObject.value.jobNo,
          status: texts.in_progress,
          isExpanded: controller.isExpanded,
        })}
      </Box>
      {/* A hidden body keeps its fields' contents in their controllers. */}
      {controller.isExpanded.value ? (
        <Box sx={{ mt: '-40px' }}>
          {buildDetailCardBody([
            <LabelValue
              key="product"
              label={texts.product_name}
              value={orDash(job.productName ?? job.semiFgName)}
              testId="product-name"
            />,
            <Output key="output" controller={controller} />,
            <Shortfall key="shortfall" controller={controller} />,
          ])}
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * The optional readings. Temperatures may be negative, levels may not, and pH ends at 14. This
 * needs no observer, as it reads no observable value itself and only hands controllers to the
 * fields.
 */
function AdditionalDetails({ controller }: { controller: ProductionDashboardDetailController }) {
  const texts = l10n();
  // Two readings can also come from a device: choosing a probe opens the device setup with the
  // cooking temperature's controller, and the oil tester gets those of both the oil temperature
  // and the TPM. A blank reading does not stop a completion.
  return (
    <Box sx={{ mt: '20px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Typography variant="titleLarge" component="h2">
        {texts.additional_details}{' '}
        <Typography component="span" variant="bodySmall" sx={{ color: appColors.secondary }}>
          {texts.optional}
        </Typography>
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-end' }}>
        <Reading label={`${texts.cooking_temp} (℃)`} controller={controller.cookingTemperatureController} />
        <ProbeDropdown onSelected={controller.onTempProbeSelected} />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-end' }}>
        <Reading label={`${texts.oil_temp} (℃)`} controller={controller.oilTemperatureController} />
        <ButtonBase
          onClick={controller.useOilTester}
          sx={{ width: '40%', flexShrink: 0, justifyContent: 'space-between', py: '10px' }}
        >
          <Typography variant="bodyMedium" sx={{ color: appColors.primary }}>
            {texts.use_oil_tester}
          </Typography>
          <ChevronRight sx={{ color: appColors.primary }} />
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Reading label={texts.oil_tpm} controller={controller.oilTpmController} />
        <Reading label={`${texts.blast_freeze_temp} (℃)`} controller={controller.blastFreezeTemperatureController} />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Reading label={texts.brix_sugar_level} controller={controller.brixSugarLevelController} />
        <Reading label={texts.salt_level} controller={controller.saltLevelController} />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Reading label={texts.ph_level} controller={controller.phLevelController} />
        <Reading label={texts.viscosity} controller={controller.viscosityController} />
      </Box>
    </Box>
  );
}

/** The completion of a started job, page of "/productionDashboardDetail". */
export const ProductionDashboardDetail = observer(function ProductionDashboardDetail() {
  // The controller is built without arguments because its onInit reads the job from the route, so
  // this page has to be opened through its route with jobDetail and dashboardObject.
  const controller = useController(
    ProductionDashboardDetailController,
    () => new ProductionDashboardDetailController(),
  );
  const texts = l10n();
  // Without the update right there is no button, and the bottom bar below becomes null. The click
  // goes to validateAndConfirm and not to onSubmit, which checks the right again but neither the
  // fields nor the reason.
  const submit = controller.canUpdate ? (
    <BarButton label={texts.submit} color={appColors.primary} onClick={() => controller.validateAndConfirm()} />
  ) : undefined;
  // The screen and the photo section share one isLoading observable. onSubmit returns at once
  // while it is true, so a submission cannot start during another or while the photo section has
  // it set. Photos land in controller.images, the list onSubmit copies when it starts.
  return (
    <DocumentScreen
      title={titleCase(texts.complete_job)}
      isLoading={controller.isLoading}
      bottomBar={submit ? buildBottomAppBar(submit) : null}
    >
      <JobCard controller={controller} />
      <Box sx={{ mt: '20px' }}>{buildImagesContainer(controller.images, controller.isLoading)}</Box>
      <AdditionalDetails controller={controller} />
    </DocumentScreen>
  );
});

export default ProductionDashboardDetail;
