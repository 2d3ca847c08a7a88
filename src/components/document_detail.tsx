import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { clamp, filledElevatedButton, kDisplayWidth, kHorizontalPadding, outlinedElevatedButton } from '../constants';
import { buildDivider } from './constant_pieces';
import { dismissKeyboardOnOutsideTap, l10n, navigator, type Rx } from '../framework';
import { appColors } from '../theme';
import { DateTimeFormat } from '../utils/date_formatter';
import { session } from '../utils/session';
import { buildAppBar, buildBottomAppBar } from './appbar';
import { buildDetailCardBody, buildDetailCardHeader } from './detail_card';
import { titleCase } from './snackbars';
import { ITEM_LIST_SPACE } from './item_list_view';
import { emptyView, LoadingView } from './static_views';
import { VirtualList } from './virtual_list';

/** The green of the approve buttons. */
export const APPROVE_GREEN = '#64C08F';

/** The app bar's PDF action: the PDF symbol in the primary colour. */
export function buildPdfAction(onTap: () => void) {
  const size = clamp(kDisplayWidth() * 0.075, 0, 32);
  return (
    <IconButton key="pdf" aria-label="PDF" onClick={onTap} sx={{ mr: '6px' }}>
      <Box
        aria-hidden
        sx={{
          width: size,
          height: size,
          bgcolor: appColors.primary,
          mask: `url(${import.meta.env.BASE_URL}assets/icons/pdf-icon.svg) center / contain no-repeat`,
        }}
      />
    </IconButton>
  );
}

/** A field's caption, with a red "*" after it when the field must be filled. */
export function RequiredCaption(props: { text: string; isRequired?: boolean; action?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minHeight: 28 }}>
      <Typography variant="bodySmall" component="span" sx={{ flex: 1 }}>
        {props.text}
        {props.isRequired ? (
          <Box component="span" sx={{ color: appColors.error }}>
            *
          </Box>
        ) : null}
      </Typography>
      {props.action}
    </Box>
  );
}

/** A caption over a value. */
export function LabelValue(props: { label: ReactNode; value: ReactNode; testId?: string; action?: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {typeof props.label === 'string' ? <RequiredCaption text={props.label} action={props.action} /> : props.label}
      <Typography variant="titleMedium" component="div" data-testid={props.testId} sx={{ overflowWrap: 'anywhere' }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/** A small link in the error colour at the right of a caption ("Clear"). */
export function CaptionLink(props: { label: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={props.onTap}
      sx={{ border: 0, bgcolor: 'transparent', p: 0, cursor: 'pointer', color: appColors.error }}
    >
      <Typography variant="bodySmall" component="span" sx={{ color: appColors.error }}>
        {props.label}
      </Typography>
    </Box>
  );
}

/** The document card: the header with number, status and chevron over the body, shown while expanded. */
export const DocumentHeaderCard = observer(function DocumentHeaderCard(props: {
  docNo?: string | null;
  status?: string | null;
  isExpanded: Rx<boolean>;
  rows: ReactNode[];
}) {
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        {buildDetailCardHeader({ docNo: props.docNo, status: props.status, isExpanded: props.isExpanded })}
      </Box>
      {props.isExpanded.value ? <Box sx={{ mt: '-40px' }}>{buildDetailCardBody(props.rows)}</Box> : null}
    </Box>
  );
});

/** A line's quantity and unit in a chip, upper-cased. */
export function QuantityChip(props: { text: string }) {
  return (
    <Box
      data-testid="quantity-chip"
      sx={{ bgcolor: 'rgba(6, 95, 177, 0.08)', borderRadius: '10px', px: '10px', py: '4px', whiteSpace: 'nowrap' }}
    >
      <Typography variant="titleMedium" component="span">
        {props.text.toUpperCase()}
      </Typography>
    </Box>
  );
}

export interface DocumentLine {
  key: string;
  title: string;
  subtitle: string;
  remarks?: string;
  chips: string[];
  onTap?: () => void;
}

/** One line of a document and the divider under it. */
function DocumentLineRow({ line }: { line: DocumentLine }) {
  return (
    <>
      <Box
        data-testid="document-line"
        role={line.onTap ? 'button' : undefined}
        tabIndex={line.onTap ? 0 : undefined}
        onClick={line.onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', cursor: line.onTap ? 'pointer' : 'default' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {line.title}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {line.subtitle}
          </Typography>
          {line.remarks ? (
            <Typography variant="bodySmall" component="p" sx={{ color: appColors.hint, fontStyle: 'italic' }}>
              {line.remarks}
            </Typography>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
          {line.chips.map((chip, index) => (
            <QuantityChip key={index} text={chip} />
          ))}
        </Box>
      </Box>
      {buildDivider()}
    </>
  );
}

/** The height a document line is taken to have until it is measured. */
const LINE_HEIGHT = 80;

/**
 * The scrolling body of a document screen (a `DocumentScreen` that does not scroll itself): the pieces of
 * `header` (the document's card, the lines' section title), then its lines between dividers on the virtual
 * list, or the empty view when there are none.
 */
export function DocumentLines(props: { header: ReactNode; lines: readonly DocumentLine[] }) {
  const { lines } = props;
  return (
    <VirtualList
      rows={lines}
      isEmpty={lines.length === 0}
      empty={emptyView()}
      rowKey={(line) => line.key}
      renderRow={(line) => <DocumentLineRow line={line} />}
      header={
        <>
          {props.header}
          {lines.length > 0 ? buildDivider() : null}
        </>
      }
      estimateRowHeight={LINE_HEIGHT}
      paddingX={`${kHorizontalPadding()}px`}
      paddingTop={8}
      paddingBottom={16 + ITEM_LIST_SPACE}
      testId="document-lines"
    />
  );
}

/** A button of a bottom bar: its caption in capitals, filled or outlined in a colour. */
export function BarButton(props: { label: string; color: string; isOutlined?: boolean; onClick: () => void }) {
  const { isOutlined, color } = props;
  return (
    <Button
      variant={isOutlined ? 'outlined' : 'contained'}
      onClick={props.onClick}
      sx={isOutlined ? outlinedElevatedButton(color) : filledElevatedButton(color)}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: isOutlined ? color : '#FFFFFF' }}>
        {props.label.toUpperCase()}
      </Typography>
    </Button>
  );
}

/** The question of a confirmation of a document action: "<action> <document>?". */
export function actionQuestion(action: string, document: string): string {
  return `${action} ${document}?`;
}

/** The "-" of an empty value. */
export const orDash = (value: string | null | undefined): string => (value ? value : '-');

/** The localized "Remarks" caption, first letters capitalised. */
export const remarksCaption = () => titleCase(l10n().remarks);

/** The kind of a line's item as the line lists show it, by the id the line carries. */
export function lineKind(line: { itemId?: string; semiFinishedProductId?: string }): string {
  if (line.itemId) return 'RAW MATERIAL';
  if (line.semiFinishedProductId) return 'SEMI F.GOODS';
  return 'F.GOODS';
}

/**
 * The bottom bar of a line entry: ADD TO LIST for a new line (SAVE for an opened one) on the right; on the
 * left BACK, which leaves the entry, or for an opened line DELETE, which asks first.
 */
export function buildEntryBottomBar(props: {
  isEdit: boolean;
  onAdd: () => void;
  onDelete: () => void;
  onBack: () => void;
}) {
  const texts = l10n();
  const second = props.isEdit ? (
    <BarButton
      label={texts.delete}
      color={appColors.error}
      isOutlined
      onClick={() =>
        void session().dialogHelper.showDoubleActionButtonDialog({
          message: texts.confirm_delete,
          onPositiveTap: () => {
            navigator.back();
            props.onDelete();
          },
        })
      }
    />
  ) : (
    <BarButton
      label={texts.back}
      color={appColors.secondary}
      isOutlined
      onClick={() => {
        navigator.back();
        props.onBack();
      }}
    />
  );
  return buildBottomAppBar(
    <BarButton label={props.isEdit ? texts.save : texts.add_to_list} color={appColors.primary} onClick={props.onAdd} />,
    { secondButton: second },
  );
}

/**
 * A document or line entry screen: the bar with its title and actions, the scrolling body, the bottom
 * bar, and the loading view over it while `isLoading`; a tap outside the fields puts the keyboard away.
 * A `column` body spaces its pieces one under another.
 */
export const DocumentScreen = observer(function DocumentScreen(props: {
  title: string;
  actions?: ReactNode[];
  bottomBar: ReactNode;
  isLoading: Rx<boolean>;
  column?: boolean;
  /** False: the body does not scroll, its content does (`DocumentLines`). */
  scrolls?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(props.title, { actions: props.actions })}
      <Box
        sx={
          props.scrolls === false
            ? { flex: 1, minHeight: 0 }
            : {
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                px: `${kHorizontalPadding()}px`,
                ...(props.column
                  ? { py: 2, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flex: '0 0 auto' } }
                  : { pt: 1, pb: 2 }),
              }
        }
      >
        {props.children}
      </Box>
      {props.bottomBar}
      {props.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/** What a line entry screen calls of its controller. */
export interface LineEntryHost {
  readonly isEdit: Rx<boolean>;
  readonly isLoading: Rx<boolean>;
  addToList(): void;
  deleteItem(): void;
  clearFields(): void;
}

/** A line entry screen: the pieces one under another, and its bottom bar. */
export const EntryScreen = observer(function EntryScreen(props: {
  title: string;
  host: LineEntryHost;
  children: ReactNode;
}) {
  const { host } = props;
  return (
    <DocumentScreen
      title={props.title}
      isLoading={host.isLoading}
      column
      bottomBar={buildEntryBottomBar({
        isEdit: host.isEdit.value,
        onAdd: () => host.addToList(),
        onDelete: () => host.deleteItem(),
        onBack: () => host.clearFields(),
      })}
    >
      {props.children}
    </DocumentScreen>
  );
});

/** The question for an entry of an item that is a line already: "Replace item" or "Add to quantity". */
export function showItemExistsDialog(onReplace: () => void, onAddToQuantity: () => void): Promise<void> {
  const texts = l10n();
  return session().dialogHelper.showTripleActionButtonDialog(
    texts.item_already_exists_in_the_list,
    onReplace,
    onAddToQuantity,
    { saveText: texts.add_to_quantity, confirmSaveText: texts.replace_item },
  );
}

/** A document date: its caption (with "*" while editable), the date, and while editable the calendar that changes it. */
export const DateField = observer(function DateField(props: {
  caption: string;
  date: Rx<Date>;
  isEditable: boolean;
  /** The title of the calendar. */
  pickerTitle: string;
  testId?: string;
}) {
  return (
    <LabelValue
      label={<RequiredCaption text={props.caption} isRequired={props.isEditable} />}
      testId={props.testId}
      value={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {DateTimeFormat.formatDisplay(props.date.value, 'dd-MMM-yyyy')}
          {props.isEditable ? (
            <IconButton
              aria-label={props.caption}
              size="small"
              onClick={() =>
                void session().dialogHelper.showDatePicker({ title: props.pickerTitle, dateString: props.date })
              }
            >
              <EditCalendarOutlined sx={{ color: appColors.primary }} />
            </IconButton>
          ) : null}
        </Box>
      }
    />
  );
});

/** A bar button that asks first; the question's confirm closes it and runs the action. */
export function ConfirmButton(props: {
  label: string;
  color: string;
  isOutlined?: boolean;
  question: string;
  onConfirm: () => void;
}) {
  return (
    <BarButton
      label={props.label}
      color={props.color}
      isOutlined={props.isOutlined}
      onClick={() =>
        void session().dialogHelper.showDoubleActionButtonDialog({
          message: props.question,
          onPositiveTap: () => {
            navigator.back();
            props.onConfirm();
          },
        })
      }
    />
  );
}

/** SUBMIT of a draft: "Submit <document>?" with "Confirm & Save" (confirms) and "Save" (a draft again). */
export function SubmitButton(props: { documentName: string; onSubmit: (isConfirm: boolean) => void }) {
  const texts = l10n();
  const submit = (isConfirm: boolean) => () => {
    navigator.back();
    props.onSubmit(isConfirm);
  };
  return (
    <BarButton
      label={texts.submit}
      color={appColors.primary}
      onClick={() =>
        void session().dialogHelper.showTripleActionButtonDialog(
          actionQuestion(texts.submit, props.documentName),
          submit(true),
          submit(false),
        )
      }
    />
  );
}
