import ContentCopy from '@mui/icons-material/ContentCopy';
import Email from '@mui/icons-material/Email';
import Share from '@mui/icons-material/Share';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { infoSnackbar } from '../snackbars';
import { kDisplayWidth } from '../../constants';
import { l10n, navigator, showDialog, type RouteInstance } from '../../framework';
import { platform } from '../../platform';
import { appColors } from '../../theme';

/** The click-to-chat endpoint of the messaging app. */
export const CLICK_TO_CHAT_BASE = 'https://wa.me/';

/**
 * The click-to-chat link of a number with the message as its text. The number keeps only its digits (the
 * endpoint takes the international number without "+" or separators) and the message is encoded as one
 * query value, so no character of it can end the value or add parameters.
 */
export function clickToChatLink(phone: string, message: string): string {
  return `${CLICK_TO_CHAT_BASE}${phone.replace(/\D/g, '')}?text=${encodeURIComponent(message)}`;
}

function Tile(props: { label: string; onTap: () => void; children: ReactNode }) {
  const side = Math.min(kDisplayWidth() * 0.14, 60);
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onTap}
      sx={{
        width: side,
        height: side,
        mx: '6px',
        borderRadius: '12px',
        bgcolor: appColors.primary,
        color: '#FFFFFF',
        '& svg, & img': { width: side * 0.5, height: side * 0.5 },
      }}
    >
      {props.children}
    </ButtonBase>
  );
}

async function chat(phone: string, message: string): Promise<void> {
  const link = clickToChatLink(phone, message);
  const launcher = platform().urlLauncher;
  if (await launcher.canLaunch(link)) await launcher.launch(link);
}

/**
 * Copy, share, chat (with a number) and e-mail (when offered) for a message. Each closes the dialog first,
 * except e-mail, whose action replaces it by the e-mail dialog.
 */
export async function showShareOptionsDialog(
  hasEmail: boolean,
  message: string,
  onEmail: () => void,
  phone: string | null,
): Promise<void> {
  const texts = l10n();
  const closing = (route: RouteInstance, action: () => Promise<void> | void) => () => {
    navigator.removeRoute(route);
    void action();
  };
  await showDialog(
    (route) => (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '20px' }}>
        <Tile
          label={texts.copied}
          onTap={closing(route, async () => {
            await platform().clipboard.writeText(message);
            infoSnackbar(texts.message_copied, texts.copied);
          })}
        >
          <ContentCopy />
        </Tile>
        <Tile label={texts.share} onTap={closing(route, () => platform().share.shareText(message))}>
          <Share />
        </Tile>
        {phone !== null ? (
          <Tile label="WhatsApp" onTap={closing(route, () => chat(phone, message))}>
            <img alt="" src={`${import.meta.env.BASE_URL}assets/icons/whatsapp-icon.svg`} />
          </Tile>
        ) : null}
        {hasEmail ? (
          <Tile label={texts.send_email} onTap={onEmail}>
            <Email />
          </Tile>
        ) : null}
      </Box>
    ),
    { paperSx: { borderRadius: '20px' } },
  );
}
