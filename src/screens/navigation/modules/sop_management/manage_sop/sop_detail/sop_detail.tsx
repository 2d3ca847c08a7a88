/*
 * Draws the editor page of one SOP: a folding card with its general fields, the ordered steps
 * under it and the save bar at the bottom. SOPDetail obtains the controller and hands it down; the
 * pieces hold no state of their own and, as observers, render again when a value they read
 * changes. Inputs write into the controller, and the general fields reach the back end only with
 * SUBMIT or SAVE, while a dropped step is written at once. What can be changed follows from the
 * approved switch, from whether the SOP has an id and from the user's rights, so a turn of the
 * switch redraws the page before anything is saved.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DragHandle from '@mui/icons-material/DragHandle';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { MultilineTextField } from '@/components/dialogs/multiline_text_field';
import { orDash, RequiredCaption } from '@/components/document_fields';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { mediaFullViewKey } from '@/components/shared_routes';
import { emptyView, LoadingView } from '@/components/static_views';
import { capitalizeFirst, kCardShadow, kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, navigator, useController, type Rx } from '@/framework';
import type { StepObject } from '@/model/step_object';
import { appColors } from '@/theme';
import { getVideoView } from '@/components/media_helper';
import { RecordPicture, storedPicture } from '@/components/media_box';
import { onButtonKey, stretchedTap } from '../../components/picture_grid';
import { EditorBottomBar } from '../../components/editor_bar';
import { requiredText } from '../../components/sop_form';
import { StepTexts } from '../../components/step_texts';
import { SOPDetailController } from './sop_detail_controller';
import { keepBlanks } from '@/components/text_styles';
import { ReorderableList, ReorderHandle, type HandleProps } from '@/components/reorderable_list';

type Props = { controller: SOPDetailController };

/**
 * The controller itself is the picture's host. The stored path is read here, so the picture
 * follows when the SOP is replaced by the one read back after creation. Its height is a fifth of
 * the display's: 160 for a height of 800.
 */
const Picture = observer(function Picture({ controller }: Props) {
  return (
    <RecordPicture host={controller} storedPath={controller.sop.value.imageLocation} height={kDisplayHeight() * 0.2} />
  );
});

/**
 * Needs no observer: the rows build its children in their own render, so what these read is
 * tracked there.
 */
const Field = (props: { children: ReactNode }) => <Box sx={{ width: '100%', mt: 1.5 }}>{props.children}</Box>;

/**
 * Locked, it shows the name of the loaded SOP; otherwise a field bound to the controller's text,
 * registered under the form key that submitSOP validates first. What was typed lives in the
 * controller, so it survives the field being unmounted by the approved switch.
 */
const NameRow = observer(function NameRow({ controller }: Props) {
  const texts = l10n();
  // Used twice, as the visible caption and as the field's own label, by which the field can be
  // found.
  const label = `S.O.P. ${capitalizeFirst(texts.name)}`;
  return (
    <Field>
      <RequiredCaption text={label} isRequired />
      {controller.isLocked ? (
        <Typography variant="titleMedium" data-testid="sop-name">
          {controller.sop.value.name ?? ''}
        </Typography>
      ) : (
        <FormTextField
          controller={controller.nameController}
          decoration={buildOutlinedInputDecoration()}
          form={controller.formKey}
          name="name"
          validator={requiredText}
          label={label}
        />
      )}
    </Field>
  );
});

/**
 * Shows one of three things: the type's name while locked, the dropdown once the types are read,
 * or the caption alone while there are none to choose from.
 */
const TypeRow = observer(function TypeRow({ controller }: Props) {
  const texts = l10n();
  const selected = controller.selectedType.value;
  let value;
  if (controller.isLocked) {
    value = (
      <Typography variant="titleMedium" data-testid="sop-type">
        {orDash(selected.name)}
      </Typography>
    );
  } else if (controller.sopTypes.length > 0) {
    // The value is looked up among the options by id, so the empty type the controller starts with
    // gives null instead of a value that is no option. The choice goes back as an id, which
    // setSelectedType resolves against the same list.
    value = (
      <Box sx={{ width: kDisplayWidth() * 0.8, maxWidth: '100%' }}>
        <SearchableDropdown
          options={controller.sopTypes}
          labelOf={(type) => type.name ?? ''}
          keyOf={(type) => type.id ?? ''}
          value={controller.sopTypes.find((type) => type.id === selected.id) ?? null}
          onChange={(type) => controller.setSelectedType(type.id)}
          listHeightShare={0.2}
          label={texts.sop_type}
        />
      </Box>
    );
  }
  return (
    <Field>
      <RequiredCaption text={texts.sop_type} />
      {value}
    </Field>
  );
});

/**
 * Remarks are optional, so the field takes no validator and no form key. The locked text is
 * trimmed before orDash sees it, so remarks of blanks count as empty, and keepBlanks applies to
 * the text that is left.
 */
const RemarksRow = observer(function RemarksRow({ controller }: Props) {
  const texts = l10n();
  const label = capitalizeFirst(texts.remarks);
  return (
    <Field>
      <RequiredCaption text={label} />
      {controller.isLocked ? (
        <Typography variant="titleMedium" data-testid="sop-remarks" sx={keepBlanks}>
          {orDash(controller.remarksController.text.trim())}
        </Typography>
      ) : (
        <MultilineTextField
          controller={controller.remarksController}
          decoration={buildOutlinedInputDecoration()}
          label={label}
          minRows={2}
        />
      )}
    </Field>
  );
});

/**
 * Takes the observable and not its boolean, so that a turn can be written straight back and this
 * switch redraws itself. Nothing is sent on a turn; the save reads the value later. The input gets
 * its own aria-label because the visible text is a separate element.
 */
const Flag = observer(function Flag(props: { label: string; value: Rx<boolean>; disabled?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography variant="bodySmall" component="span">
        {props.label}
      </Typography>
      <Switch
        checked={props.value.value}
        disabled={props.disabled}
        onChange={(_event, checked) => props.value.set(checked)}
        slotProps={{ input: { 'aria-label': props.label } }}
        sx={{ transform: 'scale(0.8)' }}
      />
    </Box>
  );
});

/**
 * Both switches stay in place while the SOP is locked, since turning off the approved one is what
 * unlocks it. That one is disabled for users without the approve right; the published one has no
 * such condition.
 */
const FlagsRow = observer(function FlagsRow({ controller }: Props) {
  const texts = l10n();
  return (
    <Field>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: kDisplayWidth() * 0.35 }}>
          <Flag
            label={capitalizeFirst(texts.approved)}
            value={controller.isApproved}
            disabled={!controller.canApprove}
          />
        </Box>
        <Flag label={texts.published} value={controller.isPublic} />
      </Box>
    </Field>
  );
});

const CategoriesRow = observer(function CategoriesRow({ controller }: Props) {
  // Categories are linked by the SOP's id, so there is nothing to open before the first SUBMIT;
  // that one puts the SOP into the list's category by itself, and the row then appears.
  if (!controller.hasId) return null;
  const texts = l10n();
  // Counts the selection shared with the picker, so the badge follows it; at 0 no badge is drawn.
  const count = controller.selectedCategoryIds.length;
  const isApproved = controller.isApproved.value;
  // Needs no check of its own, as openCategoryPicker returns at once while the SOP is approved.
  // Below, approval only takes the row out of the tab order, marks it disabled and drops the
  // arrow.
  const open = () => void controller.openCategoryPicker();
  return (
    <Box sx={{ width: '100%' }}>
      {buildDivider()}
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="headlineSmall" component="span" sx={{ flex: 1 }}>
          <Box
            component="span"
            role="button"
            tabIndex={isApproved ? -1 : 0}
            aria-disabled={isApproved}
            onClick={open}
            onKeyDown={onButtonKey(open)}
            sx={isApproved ? { '&::after': stretchedTap['&::after'] } : stretchedTap}
          >
            {capitalizeFirst(texts.categories)}
          </Box>
        </Typography>
        {count > 0 ? (
          <Box
            data-testid="category-count"
            sx={{ px: '8px', borderRadius: '30px', bgcolor: appColors.primary, color: '#FFFFFF' }}
          >
            <Typography variant="titleSmall" component="span" sx={{ color: '#FFFFFF' }}>
              {count}
            </Typography>
          </Box>
        ) : null}
        {isApproved ? null : <ChevronRight sx={{ color: appColors.onSecondary }} />}
      </Box>
    </Box>
  );
});

/**
 * The header is given the observable itself and the body reads its value, so both follow the same
 * fold state. Folding hides the body with display none; unmounting it would take the name field
 * out of the form.
 */
const GeneralCard = observer(function GeneralCard({ controller }: Props) {
  const texts = l10n();
  // The body is pulled up 40 px under the header, so the header needs its position and z-index to
  // stay on top and remain tappable.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        {buildDetailCardHeader({
          docNo: texts.general,
          isExpanded: controller.isGeneralExpanded,
          rightHeaderWidget: <span />,
        })}
      </Box>
      {/* The body stays built while hidden, so that a save still checks the name. */}
      <Box sx={{ mt: '-40px', display: controller.isGeneralExpanded.value ? 'block' : 'none' }}>
        {buildDetailCardBody([
          <Picture key="picture" controller={controller} />,
          <NameRow key="name" controller={controller} />,
          <TypeRow key="type" controller={controller} />,
          <RemarksRow key="remarks" controller={controller} />,
          <FlagsRow key="flags" controller={controller} />,
          <CategoriesRow key="categories" controller={controller} />,
        ])}
      </Box>
    </Box>
  );
});

const StepThumbnail = observer(function StepThumbnail(props: { step: StepObject; index: number } & Props) {
  const { step, index, controller } = props;
  // A step whose media check failed, or which has no media, gets no box at all, and its texts take
  // the full width of the tile.
  if (!step.isMediaValid) return null;
  // A square of a quarter of the display's width: 100 for a width of 400.
  const side = kDisplayWidth() * 0.25;
  const isVideo = step.attachmentType === 'video';
  const open = () =>
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: true,
      videoController: isVideo ? (controller.mediaMap.get(String(index + 1))?.controller ?? null) : null,
      media: step.attachmentLocation ?? step.vimeoPictureUrl ?? '',
    });
  // The box lies above the tile's stretched tap area by its z-index, so a tap here does not open
  // the step editor. For a video it is handed the 1-based position, the same number the players
  // are keyed by: index 1 looks under "2".
  return (
    <Box
      data-testid="step-thumbnail"
      onClick={(event) => {
        // Keeps the tap from handlers further out. A picture then opens in full view, while a tap
        // on a video opens nothing from here.
        event.stopPropagation();
        if (!isVideo) open();
      }}
      sx={{
        position: 'relative',
        zIndex: 1,
        width: side,
        height: side,
        borderRadius: '5px',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {isVideo ? getVideoView(index + 1, controller.mediaMap) : storedPicture(step.attachmentLocation, side)}
    </Box>
  );
});

const StepTile = observer(function StepTile(
  props: { step: StepObject; index: number; handle: HandleProps | null } & Props,
) {
  const { step, index, handle, controller } = props;
  const texts = l10n();
  // Numbered from the place in the list and not from the step's stored position, which starts at
  // 0. After a drag the titles therefore count 1, 2, 3 again at once.
  const title = `${texts.step} ${index + 1}`;
  const isApproved = controller.isApproved.value;
  // The check has to be here, because openStep navigates without looking at the approval. It asks
  // the switch and not isLocked, so the rule is the same before the SOP has an id.
  const open = () => (isApproved ? undefined : controller.openStep(step));
  // The title's tap area is stretched over the tile, so the drag handle needs its z-index to
  // receive the finger. The handle is drawn only when the list passes one, and the arrow in its
  // label keeps its name apart from the title button's.
  return (
    <Box
      data-testid="step-tile"
      sx={{ position: 'relative', bgcolor: '#FFFFFF', borderRadius: '10px', boxShadow: kCardShadow, p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="titleLarge" component="h3" sx={{ flex: 1 }}>
          <Box
            component="span"
            role="button"
            tabIndex={isApproved ? -1 : 0}
            aria-disabled={isApproved}
            onClick={open}
            onKeyDown={onButtonKey(open)}
            sx={stretchedTap}
          >
            {title}
          </Box>
        </Typography>
        {handle ? (
          <ReorderHandle handle={handle} label={`${title} ↕`} sx={{ position: 'relative', zIndex: 1 }}>
            <DragHandle sx={{ fontSize: kDisplayWidth() * 0.06 }} />
          </ReorderHandle>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        <StepThumbnail step={step} index={index} controller={controller} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <StepTexts step={step} />
        </Box>
      </Box>
    </Box>
  );
});

const Steps = observer(function Steps({ controller }: Props) {
  const texts = l10n();
  const isApproved = controller.isApproved.value;
  // Add Step and dragging need both the update right and the approved switch off. A tap on an
  // existing tile depends on the switch alone.
  const canEdit = !isApproved && controller.canUpdate;
  // Rows are keyed by step id, so a tile keeps its identity when it moves; the index stands in for
  // a step without an id. The target handed to moveStep counts the dragged row as still in place:
  // the first of three dropped at the end arrives as 0 and 3.
  return (
    <Box sx={{ mt: 3 }}>
      <Typography
        variant="titleLarge"
        component="h2"
        sx={{ color: appColors.primary, borderBottom: `2px solid ${appColors.primary}`, pb: 0.5 }}
      >
        {texts.steps}
      </Typography>
      {canEdit ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', my: 1 }}>
          <Box
            component="button"
            type="button"
            onClick={() => controller.openStep()}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '2px',
              border: 0,
              bgcolor: 'transparent',
              cursor: 'pointer',
              color: appColors.primary,
            }}
          >
            <AddRounded fontSize="small" />
            <Typography variant="titleMedium" component="span" sx={{ color: appColors.primary }}>
              {texts.add_step}
            </Typography>
          </Box>
        </Box>
      ) : (
        <Box sx={{ height: 12 }} />
      )}
      {controller.steps.length === 0 ? (
        emptyView({ height: kDisplayWidth() * 0.4 })
      ) : (
        <ReorderableList
          items={controller.steps}
          keyOf={(step, index) => step.id ?? `${index}`}
          enabled={canEdit}
          gap={12}
          onReorder={(from, to) => void controller.moveStep(from, to)}
          renderRow={(step, index, handle) => (
            <StepTile step={step} index={index} handle={handle} controller={controller} />
          )}
        />
      )}
    </Box>
  );
});

/**
 * With no id the bar offers SUBMIT, with one SAVE and DELETE. Deletion runs after its question is
 * confirmed. Neither promise is awaited, as the controller shows progress and messages itself.
 */
const BottomBar = observer(function BottomBar({ controller }: Props) {
  return (
    <EditorBottomBar
      canUpdate={controller.canUpdate}
      hasId={controller.hasId}
      onSubmit={() => void controller.submitSOP()}
      deleteQuestion={l10n().dialog_are_you_sure_you_want_to_delete_this_sop}
      onDelete={() => void controller.deleteSOP()}
    />
  );
});

/** One SOP with its general card and its ordered steps, page of "/sopDetail". */
export const SOPDetail = observer(function SOPDetail() {
  // The controller takes the SOP and its steps from the arguments of the route, so the page shows
  // an empty new SOP when it is opened without them.
  const controller = useController(SOPDetailController, () => new SOPDetailController());
  const texts = l10n();
  // The title hangs on the id, so it turns from create to edit in place after the first SUBMIT.
  // The zero minimum heights let the middle part shrink and scroll while the app bar and the
  // bottom bar stay put. The loading view comes last, after the content it accompanies, and shows
  // while the controller is busy.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(`${capitalizeFirst(controller.hasId ? texts.edit : texts.create)} S.O.P.`)}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 1, pb: 3 }}>
        {controller.isLocked ? (
          <Box
            data-testid="locked-banner"
            sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', mb: 1.5, color: appColors.error }}
          >
            <InfoOutlined fontSize="small" />
            <Typography variant="bodySmall" component="p" sx={{ color: appColors.error }}>
              {texts.all_fields_are_locked}
            </Typography>
          </Box>
        ) : null}
        <GeneralCard controller={controller} />
        <Steps controller={controller} />
      </Box>
      <BottomBar controller={controller} />
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SOPDetail;
