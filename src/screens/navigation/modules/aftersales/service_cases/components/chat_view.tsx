import { multilineInput } from '@/components/growing_textarea';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import Send from '@mui/icons-material/Send';
import { Box, Dialog, IconButton, InputBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { shimmerImagePlaceholder } from '@/components/shimmers';
import { NetworkImage } from '@/components/static_views';
import { VirtualList, VirtualListHandle } from '@/components/virtual_list';
import { appColors } from '@/theme';
import { keepBlanks } from '@/components/text_styles';
import type { ListStatus } from '@/utils/list_status';

/** One side of the chat: an id and, for other writers, a first name. */
export interface ChatAuthor {
  id: string;
  firstName?: string;
}

interface EntryBase {
  id: string;
  author: ChatAuthor;
  /** Milliseconds since the epoch. */
  createdAt: number;
}

export type TextEntry = EntryBase & { kind: 'text'; text: string };
/** A picture or video: its caption as name, its size in bytes and its full address. */
export type FileEntry = EntryBase & { kind: 'image' | 'video'; name: string; size: number; uri: string };
export type ChatEntry = TextEntry | FileEntry;

/** A date header goes between neighbours on different days or this far apart. */
export const DATE_HEADER_GAP_MS = 900_000;
/** Neighbours of one author at most this far apart form one group. */
export const GROUP_GAP_MS = 60_000;

/** The view's own labels, the same in every language of the app. */
const VIEW_LABELS = { empty: 'No messages here yet', input: 'Message', send: 'Send', attach: 'Attach' } as const;

const EMOJI_ONLY = /^(?:\p{Extended_Pictographic}|\p{Emoji_Modifier}|\u200d|\ufe0f|\s)+$/u;

/** A text made of emoji alone (blanks aside), drawn large and without a bubble. */
export const isEmojiOnly = (text: string) => text.trim() !== '' && EMOJI_ONLY.test(text) && !/^[\s\d#*]+$/.test(text);

const pad = (n: number) => String(n).padStart(2, '0');
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dateHeaderText(ms: number): string {
  const d = new Date(ms);
  const hour = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}, ${hour}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

const sameDay = (a: number, b: number) => new Date(a).toDateString() === new Date(b).toDateString();

/** A row of the drawn list, oldest first: a date header, or an entry with its place in its author's group. */
type Row =
  { kind: 'date'; key: string; text: string } | { kind: 'entry'; key: string; entry: ChatEntry; firstOfGroup: boolean };

/** The drawn rows of the entries: oldest at the top, with headers and groups by the view's rules. */
export function chatRows(entries: readonly ChatEntry[]): Row[] {
  const rows: Row[] = [];
  // Oldest first; entries of one time keep their order (a picture before its caption).
  const ordered = [...entries].sort((a, b) => a.createdAt - b.createdAt);
  ordered.forEach((entry, i) => {
    const previous = ordered[i - 1];
    const newDate =
      previous === undefined ||
      !sameDay(previous.createdAt, entry.createdAt) ||
      Math.abs(entry.createdAt - previous.createdAt) >= DATE_HEADER_GAP_MS;
    if (newDate) rows.push({ kind: 'date', key: `date-${entry.id}-${i}`, text: dateHeaderText(entry.createdAt) });
    const grouped =
      !newDate &&
      previous !== undefined &&
      previous.author.id === entry.author.id &&
      Math.abs(entry.createdAt - previous.createdAt) <= GROUP_GAP_MS;
    rows.push({ kind: 'entry', key: `${entry.kind}-${entry.id}-${i}`, entry, firstOfGroup: !grouped });
  });
  return rows;
}

export interface ChatViewProps {
  messages: readonly ChatEntry[];
  /** What shows in place of messages the back end has not given (`ListStatus`). */
  status: ListStatus;
  /** Reads the log again (the could-not-load view's Retry). */
  onRetry: () => Promise<unknown>;
  user: ChatAuthor;
  /** Sends the typed text; the input is cleared only when it gives true. */
  onSend: (text: string) => Promise<boolean>;
  onAttach: () => void;
  /** The bubble of a video entry at the list's width. */
  buildVideo: (entry: FileEntry, width: number) => ReactNode;
  /** A message under the input (a refused text), empty for none. */
  inputError?: string;
  onInputChanged?: () => void;
}

/** The full-screen gallery of the chat's pictures, opened at one of them. */
function Gallery(props: { images: readonly FileEntry[]; start: number; onClose: () => void }) {
  const [index, setIndex] = useState(props.start);
  const image = props.images[index];
  if (!image) return null;
  return (
    <Dialog fullScreen open onClose={props.onClose} slotProps={{ paper: { sx: { bgcolor: '#000000' } } }}>
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="img" src={image.uri} alt={image.name} sx={{ maxWidth: '100%', maxHeight: '100%' }} />
        <IconButton
          aria-label="Close"
          onClick={props.onClose}
          sx={{ position: 'absolute', top: 8, right: 8, color: '#FFFFFF' }}
        >
          <Close />
        </IconButton>
        {index > 0 ? (
          <IconButton
            aria-label="Previous"
            onClick={() => setIndex(index - 1)}
            sx={{ position: 'absolute', left: 4, color: '#FFFFFF' }}
          >
            <ChevronLeft />
          </IconButton>
        ) : null}
        {index < props.images.length - 1 ? (
          <IconButton
            aria-label="Next"
            onClick={() => setIndex(index + 1)}
            sx={{ position: 'absolute', right: 4, color: '#FFFFFF' }}
          >
            <ChevronRight />
          </IconButton>
        ) : null}
      </Box>
    </Dialog>
  );
}

function Bubble(props: { mine: boolean; plain?: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        maxWidth: 'min(78%, 440px)',
        alignSelf: props.mine ? 'flex-end' : 'flex-start',
        bgcolor: props.plain ? 'transparent' : props.mine ? appColors.primary : '#F5F5F7',
        color: props.mine && !props.plain ? '#FFFFFF' : appColors.onSurface,
        borderRadius: '20px',
        overflow: 'hidden',
        p: props.plain ? 0 : '12px 16px',
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * A chat: the entries as bubbles (the user's on the right, other writers' names over their groups), date
 * headers, an input that grows with its text, a send button while there is text and an attachment button.
 * Texts are drawn as typed: links stay text and nothing they name is fetched.
 */
export const ChatView = observer(function ChatView(props: ChatViewProps) {
  const [text, setText] = useState('');
  const [gallery, setGallery] = useState<number | null>(null);
  const [width, setWidth] = useState(360);
  const handle = useMemo(() => new VirtualListHandle(), []);
  const rows = useMemo(() => chatRows(props.messages), [props.messages]);
  const images = useMemo(
    () => [...props.messages].reverse().filter((m): m is FileEntry => m.kind === 'image'),
    [props.messages],
  );
  useEffect(() => {
    if (rows.length > 0) handle.scrollToRow(rows.length - 1, { smooth: false });
  }, [rows, handle]);
  const send = async () => {
    if (await props.onSend(text)) setText('');
  };
  const renderRow = (row: Row) => {
    if (row.kind === 'date')
      return (
        <Typography variant="bodySmall" sx={{ display: 'block', textAlign: 'center', color: '#5F5F5F', py: '8px' }}>
          {row.text}
        </Typography>
      );
    const { entry } = row;
    const mine = entry.author.id === props.user.id;
    const name =
      !mine && row.firstOfGroup ? (
        <Typography variant="bodySmall" sx={{ fontWeight: 700, color: appColors.primary, pl: '4px' }}>
          {entry.author.firstName ?? ''}
        </Typography>
      ) : null;
    let body: ReactNode;
    if (entry.kind === 'text') {
      const emoji = isEmojiOnly(entry.text);
      body = (
        <Bubble mine={mine} plain={emoji}>
          <Typography
            variant="bodyMedium"
            sx={{
              ...keepBlanks,
              overflowWrap: 'anywhere',
              fontSize: emoji ? 40 : undefined,
              color: 'inherit',
            }}
          >
            {entry.text}
          </Typography>
        </Bubble>
      );
    } else if (entry.kind === 'image') {
      const at = images.findIndex((image) => image.id === entry.id);
      body = (
        <Box
          role="button"
          tabIndex={0}
          aria-label={entry.name}
          onClick={() => setGallery(at)}
          sx={{
            alignSelf: mine ? 'flex-end' : 'flex-start',
            maxWidth: 'min(78%, 440px)',
            borderRadius: '20px',
            overflow: 'hidden',
            cursor: 'pointer',
          }}
        >
          <NetworkImage
            src={entry.uri}
            fit="cover"
            alt={entry.name}
            width="100%"
            fallbackHeight={120}
            placeholder={shimmerImagePlaceholder()}
          />
        </Box>
      );
    } else {
      body = (
        <Box sx={{ alignSelf: mine ? 'flex-end' : 'flex-start' }}>
          {props.buildVideo(entry, Math.min(width * 0.78, 440))}
        </Box>
      );
    }
    return (
      <Box
        data-testid="chat-entry"
        data-mine={mine}
        sx={{ display: 'flex', flexDirection: 'column', gap: '2px', pt: row.firstOfGroup ? '8px' : '2px' }}
      >
        {name}
        {body}
      </Box>
    );
  };
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      ref={(el: HTMLDivElement | null) => {
        if (el && el.clientWidth > 0 && el.clientWidth !== width) setWidth(el.clientWidth);
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          rows={rows}
          rowKey={(row) => row.key}
          renderRow={renderRow}
          estimateRowHeight={56}
          paddingX="16px"
          paddingTop={8}
          paddingBottom={8}
          status={props.status}
          onRetry={props.onRetry}
          empty={
            <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: '#5F5F5F', mt: 4 }}>
              {VIEW_LABELS.empty}
            </Typography>
          }
          handle={handle}
          testId="chat-messages"
        />
      </Box>
      <Box sx={{ bgcolor: '#1D1C21', px: '12px', py: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px' }}>
          <IconButton aria-label={VIEW_LABELS.attach} onClick={props.onAttach} sx={{ color: '#FFFFFF' }}>
            <AddPhotoAlternate />
          </IconButton>
          <InputBase
            {...multilineInput(undefined, 5, { 'aria-label': VIEW_LABELS.input })}
            value={text}
            placeholder={VIEW_LABELS.input}
            onChange={(event) => {
              setText(event.target.value);
              props.onInputChanged?.();
            }}
            sx={{ flex: 1, color: '#FFFFFF', py: '8px', '& textarea::placeholder': { color: '#FFFFFF', opacity: 0.6 } }}
          />
          {text !== '' ? (
            <IconButton aria-label={VIEW_LABELS.send} onClick={() => void send()} sx={{ color: '#FFFFFF' }}>
              <Send />
            </IconButton>
          ) : null}
        </Box>
        {props.inputError ? (
          <Typography variant="bodySmall" role="alert" sx={{ color: '#FF8A80', pl: '52px' }}>
            {props.inputError}
          </Typography>
        ) : null}
      </Box>
      {gallery !== null ? <Gallery images={images} start={gallery} onClose={() => setGallery(null)} /> : null}
    </Box>
  );
});
