/*
 * Draws one service case from the observables of CaseDetailController: a collapsible card, the
 * media list, a convert button in the app bar and a bottom bar to close or chat. The parts are
 * observers given the same controller, so a reload redraws them without state being passed between
 * them. Unassigning, closing and converting go through confirmThen, while the officer search and
 * the chat room open at once. Two separate rights decide what shows: canManage for the officer and
 * convert actions, hasBottomBar for the bar.
 */
import Search from '@mui/icons-material/Search';
import Send from '@mui/icons-material/Send';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar, buildBottomAppBar } from '@/components/appbar';
import { buildDetailCardBody, buildDetailCardHeader } from '@/components/detail_card';
import { CaptionLink, LabelValue } from '@/components/document_fields';
import { buildItemListHeader } from '@/components/item_list_view';
import { mediaFullViewKey } from '@/components/shared_routes';
import { titleCase } from '@/components/snackbars';
import { emptyView, LoadingView } from '@/components/static_views';
import { kDisplayWidth, kHorizontalPadding } from '@/constants';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, navigator, useController } from '@/framework';
import type { AsServiceCaseMedias } from '@/model/aftersales/as_service_case_medias';
import { appColors } from '@/theme';
import { getImageBox, getVideoView } from '@/components/media_helper';
import { chatRoomRoute, searchCsOfficerRoute } from '../service_cases_routes';
import { CaseDetailController } from './case_detail_controller';

/**
 * Null, undefined and empty text all become "-"; text made of blanks alone is kept as it is.
 */
const orDash = (value: string | null | undefined) => (value ?? '') || '-';

/** Asks before an action; confirming closes the dialog and runs it. */
function confirmThen(c: CaseDetailController, message: string, action: () => unknown) {
  void c.appController.dialogHelper.showDoubleActionButtonDialog({
    message,
    // The dialog has to go first, because actions such as closeCase navigate themselves and their
    // step back is meant for the page, not for this dialog.
    onPositiveTap: () => {
      navigator.back();
      void action();
    },
  });
}

/**
 * The officer row takes its text from c.officerText instead of the loaded detail, so it follows
 * the current selection while the case is editable.
 */
const CaseCard = observer(function CaseCard({ c }: { c: CaseDetailController }) {
  const texts = l10n();
  const detail = c.caseDetail.value;
  const editable = c.isEditable.value;
  // Both conditions are needed: a converted or closed case loses the search and "Clear" even for a
  // user with the right. With undefined the field shows its value alone.
  const officerActions =
    editable && c.canManage ? (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <IconButton
          size="small"
          aria-label={`${titleCase(texts.search)} ${texts.cs_officer}`}
          onClick={() => void navigator.to(searchCsOfficerRoute)}
        >
          <Search fontSize="small" />
        </IconButton>
        <CaptionLink
          label={texts.clear}
          onTap={() =>
            confirmThen(c, texts.are_you_sure_you_want_to_unassign_this_csofficer, () => c.unassignCSOfficer())
          }
        />
      </Box>
    ) : undefined;
  const rows = [
    <LabelValue key="equipment" label={texts.equipment} value={orDash(detail.assetName)} />,
    <Box key="codes" sx={{ display: 'flex', gap: 2, width: '100%', mt: '12px' }}>
      <Box sx={{ width: '40%', flexShrink: 0 }}>
        <LabelValue label={texts.asset_code} value={orDash(detail.assetCode)} />
      </Box>
      <LabelValue label={texts.serial_no} value={orDash(detail.assetSerialNo)} />
    </Box>,
    <Box key="supplier" sx={{ display: 'flex', gap: 2, width: '100%', mt: '12px' }}>
      <Box sx={{ width: '40%', flexShrink: 0 }}>
        <LabelValue label={texts.supplier} value={orDash(detail.supplierName)} />
      </Box>
      <LabelValue label={texts.type} value={orDash(detail.caseType)} />
    </Box>,
    <Box key="officer" sx={{ width: '100%', mt: '12px' }}>
      <LabelValue label={texts.cs_officer} action={officerActions} value={c.officerText} testId="cs-officer" />
    </Box>,
    <Box key="remarks" sx={{ width: '100%', mt: '12px' }}>
      <LabelValue label={titleCase(texts.remarks)} value={orDash(detail.remarks)} />
    </Box>,
  ];
  // The body is pulled up 40px beneath the header, whose zIndex keeps it on top of the overlap.
  // Collapsing only hides the body with display none, so its content stays mounted.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        {buildDetailCardHeader({ docNo: detail.caseNo, status: detail.status, isExpanded: c.isExpanded })}
      </Box>
      <Box sx={{ mt: '-40px', display: c.isExpanded.value ? 'block' : 'none' }}>{buildDetailCardBody(rows)}</Box>
    </Box>
  );
});

/** The case's pictures and videos: a thumbnail of each reachable one, its remarks; a tap shows it full size. */
const MediaList = observer(function MediaList({ c }: { c: CaseDetailController }) {
  const texts = l10n();
  if (c.caseMedias.length === 0) return emptyView({ isSingleItem: true });
  // Thumbnails are squares of 15% of the display width: a width of 400 gives 60.
  const size = kDisplayWidth() * 0.15;
  // The key is the one-based position of the media, since mediaPlayers is looked up that way: the
  // first row, index 0, uses the player stored under "1".
  const open = (media: AsServiceCaseMedias, key: number) => {
    // Each row carries the click handler, including those whose file was not reachable, so the tap
    // has to be stopped here.
    if (!media.isMediaValid) return;
    const isVideo = media.mediaType === 'video';
    // A video without a stored player is opened with a null controller, just as a picture is.
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: true,
      media: media.mediaFile ?? '',
      videoController: isVideo ? (c.mediaPlayers.get(String(key))?.controller ?? null) : null,
    });
  };
  // An unreachable file keeps its row and remarks but gets no thumbnail, button role, tab stop or
  // pointer. The same one-based number goes to getVideoView as to open, so thumbnail and full view
  // share one player.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }} data-testid="case-media">
      {c.caseMedias.map((media, i) => (
        <Box
          key={media.id ?? i}
          role={media.isMediaValid ? 'button' : undefined}
          tabIndex={media.isMediaValid ? 0 : undefined}
          onClick={() => open(media, i + 1)}
          sx={{
            display: 'flex',
            gap: '12px',
            alignItems: 'center',
            cursor: media.isMediaValid ? 'pointer' : 'default',
          }}
        >
          {media.isMediaValid ? (
            <Box sx={{ width: size, height: size, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}>
              {media.mediaType === 'video'
                ? getVideoView(i + 1, c.mediaPlayers)
                : getImageBox(media.mediaFile, { width: size, height: size })}
            </Box>
          ) : null}
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="bodySmall">{titleCase(texts.remarks)}</Typography>
            <Typography variant="bodyMedium" sx={{ overflowWrap: 'anywhere' }}>
              {orDash(media.remarks)}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
});

/**
 * Whether the bar shows depends on the asset registry right, not on canManage, so a user may be
 * able to close a case without being able to convert it.
 */
const BottomBar = observer(function BottomBar({ c }: { c: CaseDetailController }) {
  const texts = l10n();
  if (!c.hasBottomBar) return null;
  // Builds a sentence from two labels whatever their capitals: "Confirm" and "Close Case" are
  // lowered to "confirm close case?", and the first letter is raised again to give "Confirm close
  // case?".
  const question = `${texts.confirm} ${texts.close_case}?`.toLowerCase();
  // A closed case passes undefined for the first button and keeps the chat. A converted case is
  // not closed, so it still offers the button.
  const close = c.isCaseClosed ? undefined : (
    <Button
      variant="contained"
      fullWidth
      onClick={() => confirmThen(c, question.charAt(0).toUpperCase() + question.slice(1), () => c.closeCase())}
    >
      {texts.close_case.toUpperCase()}
    </Button>
  );
  const chat = (
    <Button variant="outlined" fullWidth onClick={() => void navigator.to(chatRoomRoute)}>
      {texts.chat_room.toUpperCase()}
    </Button>
  );
  return buildBottomAppBar(close, { secondButton: chat });
});

/** One service case, page of "/caseDetail". */
export const CaseDetail = observer(function CaseDetail() {
  const c = useController(CaseDetailController, () => new CaseDetailController());
  const texts = l10n();
  // The question serves as the accessible name of the icon too, as the icon has no text; the tests
  // find the button by it. The condition is the same as for the officer actions, so convert and
  // "Clear" come and go together.
  const actions =
    c.isEditable.value && c.canManage
      ? [
          <IconButton
            key="convert"
            aria-label={texts.are_you_sure_you_want_to_convert_this_case_to_work_order}
            onClick={() =>
              confirmThen(c, texts.are_you_sure_you_want_to_convert_this_case_to_work_order, () =>
                c.convertToWorkOrder(),
              )
            }
          >
            <Send sx={{ color: appColors.primary }} />
          </IconButton>,
        ]
      : [];
  // Only the middle box scrolls, with minHeight 0 letting it shrink below its content, so the app
  // bar and the bottom bar stay in place. LoadingView is added beside the content, not in its
  // stead, so the card stays mounted during a reload.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.case_details, { actions })}
      <Box
        onTouchMove={dismissKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pt: 1, pb: 2 }}
      >
        <CaseCard c={c} />
        {buildItemListHeader({
          title: texts.report_picture_video,
          count: c.caseMedias.length,
          listView: <MediaList c={c} />,
        })}
      </Box>
      <BottomBar c={c} />
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default CaseDetail;
