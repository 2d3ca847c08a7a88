/*
 * Draws the chat of one case and holds no state of its own. The controller's observables flow down
 * into the chat view, and sends, attachments, retries and input changes go back as controller
 * calls; what those change in the observables draws the page again.
 */
import Refresh from '@mui/icons-material/Refresh';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { titleCase } from '@/components/snackbars';
import { LoadingView } from '@/components/static_views';
import { dismissKeyboard, dismissKeyboardOnOutsideTap, l10n, useController } from '@/framework';
import { ChatView } from '../components/chat_view';
import { ChatRoomController } from './chat_room_controller';
import { VideoBubble } from './video_bubble';

/** The chat of one case, page of "/chatRoom". */
export const ChatRoom = observer(function ChatRoom() {
  // The upload page finds this same controller in the registry, so it has to exist before that
  // page opens.
  const c = useController(ChatRoomController, () => new ChatRoomController());
  const texts = l10n();
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(titleCase(texts.chat_room), {
        secondaryTitle: c.caseNo,
        actions: [
          <IconButton
            key="refresh"
            aria-label={texts.refresh}
            onClick={() => {
              dismissKeyboard();
              // Unlike the retry below, a refresh also starts a reload of the case detail, whose
              // media and players the video bubbles draw from.
              void c.fetchChatLog({ isRefresh: true });
            }}
          >
            <Refresh />
          </IconButton>,
        ],
      })}
      <ChatView
        messages={c.messages.slice()}
        status={c.load.status(c.messages.length > 0)}
        onRetry={() => c.fetchChatLog()}
        user={c.chatUser}
        onSend={(text) => c.sendCaseMessage(text)}
        onAttach={() => c.navigateToMedia()}
        buildVideo={(entry) => <VideoBubble c={c} entry={entry} />}
        inputError={c.noteError.value}
        onInputChanged={() => (c.noteError.value = '')}
      />
      {c.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default ChatRoom;
