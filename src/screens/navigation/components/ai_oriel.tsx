/*
 * Draws two layers over the shell: the step-by-step tutorial and the assistant's spoken message.
 * The NavController decides what the tutorial shows: its step picks the main and sub text, its
 * image the avatar, and two flags fade the whole layer and the skip button. No code here moves the
 * tutorial to its next step; the delays below only stagger texts within a step, counted from the
 * moment each is mounted. The speech layer follows the assistant's message and lies one z-index
 * above the tutorial.
 */
import { Box, Fade, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { kDisplayHeight, kDisplayWidth } from '@/constants';
import type { AppController } from '@/controllers/app_controller';
import { l10n, localeState } from '@/framework';
import { textStyles } from '@/theme';
import type { NavController } from '../nav_controller';
import { asset } from './assets';

const HIGHLIGHT = '#B276FF';
const shadow = '0 1px 4px rgba(0, 0, 0, 0.45)';
const white = { color: '#FFFFFF', textShadow: shadow } as const;
/**
 * Later spreads win, so `white` has to follow the theme style for its colour and shadow to replace
 * any that the style brings.
 */
const headline = { ...textStyles.headlineLarge, ...white, lineHeight: 1.25 } as const;
const smallDisplay = { ...textStyles.displaySmall, ...white, lineHeight: 1.3 } as const;
const largeTitle = { ...textStyles.titleLarge, ...white, fontSize: '1.25rem' } as const;

/** Stays blank (a box of the full display width) for `delayMs`, then fades the view in over 1 s. */
export function buildDelayedOpacityText(delayMs: number, view: ReactNode) {
  // Returning a component gives each view its own state and timer. That is what lets `getSubText`
  // call this inside a `map`, where hooks could not be used directly.
  return <DelayedOpacity delayMs={delayMs}>{view}</DelayedOpacity>;
}

function DelayedOpacity(props: { delayMs: number; children: ReactNode }) {
  // A delay of 0 or less starts as shown, so there is no blank first frame and the effect below
  // sets no timer.
  const [shown, setShown] = useState(props.delayMs <= 0);
  useEffect(() => {
    if (props.delayMs <= 0) return;
    const timer = setTimeout(() => setShown(true), props.delayMs);
    // Stops the timer when the step changes or the layer goes away before the delay is over, so no
    // state is set for a view that is gone.
    return () => clearTimeout(timer);
  }, [props.delayMs]);
  // The children are not mounted until the delay ends, so their own effects start only then. The
  // blank box has a width but no height of its own, so what lies below can move when the view
  // arrives.
  if (!shown) return <Box sx={{ width: kDisplayWidth(), maxWidth: '100%' }} />;
  return (
    <Fade in appear timeout={1000}>
      <Box>{props.children}</Box>
    </Fade>
  );
}

const Highlight = (props: { children: ReactNode }) => (
  <Box component="span" sx={{ color: HIGHLIGHT }}>
    {props.children}
  </Box>
);

/** The main text of a tutorial step. */
export function getMainText(step: string): ReactNode {
  // Texts, language and display width are read at the time of the call. The result is up to date
  // only if the caller calls again, as Tutorial does on each render.
  const texts = l10n();
  const width = kDisplayWidth();
  switch (step) {
    // Only English closes the greeting with a comma and a no-break space. The second line follows
    // after 1.5 s.
    case 'S1':
      return (
        <Box sx={{ pt: `${width * 0.1}px` }}>
          <Typography component="p" sx={headline}>
            {texts.meet} <Highlight>{texts.zuri}</Highlight>
            {localeState.languageCode.toUpperCase() === 'EN' ? ',\u00A0' : ''}
          </Typography>
          {buildDelayedOpacityText(
            1500,
            <Typography component="p" sx={headline}>
              {texts.our_intelligent_voice_assistant}
            </Typography>,
          )}
        </Box>
      );
    // JSX drops the line breaks between these parts, so any blank between the words has to be in
    // the translations themselves.
    case 'S2':
      return (
        <Box sx={{ pt: `${width * 0.03}px` }}>
          <Typography component="p" sx={headline}>
            {texts.ask_zuri_to}
            <Highlight>{texts.navigate_to}</Highlight>
            {texts.and}
            <Highlight>{texts.view_documents}</Highlight>
            {texts.from}:
          </Typography>
        </Box>
      );
    // The parts follow each other at 0, 1.5, 2.5 and 3.5 s, and the hint in `getSubText` comes at
    // 5 s. The two functions share this timetable, so a change of one delay may need a change in
    // the other. `whiteSpace: 'pre'` keeps the three blanks before the "or", which HTML would
    // otherwise collapse.
    case 'S3':
      return (
        <Box>
          <Typography component="p" sx={headline}>
            {texts.you_can_say_something_like}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', mt: `${width * 0.02}px` }}>
            {buildDelayedOpacityText(
              1500,
              <Typography component="span" sx={smallDisplay}>
                {texts.show_me_all_delivery_orders}
              </Typography>,
            )}
            {buildDelayedOpacityText(
              2500,
              <Typography component="span" sx={{ ...smallDisplay, whiteSpace: 'pre' }}>
                {`   ${texts.or.toUpperCase()}`}
              </Typography>,
            )}
          </Box>
          <Box sx={{ mt: `${width * 0.02}px` }}>
            {buildDelayedOpacityText(
              3500,
              <Typography component="p" sx={smallDisplay}>
                {texts.navigate_to_purchase_order}
              </Typography>,
            )}
          </Box>
        </Box>
      );
    default:
      return null;
  }
}

/** The sub text of a tutorial step. */
export function getSubText(step: string): ReactNode {
  const texts = l10n();
  const width = kDisplayWidth();
  const height = kDisplayHeight();
  switch (step) {
    // Line `i` starts to fade in after (i + 1) * 1200 ms: the first at 1.2 s, the seventh at 8.4
    // s, fully visible at 9.4 s. A step shorter than that would cut the list off. The text is also
    // the React key, so no two translations may be equal.
    case 'S2': {
      const lines = [
        texts.stock_request,
        texts.store_purchase,
        texts.purchase_orders,
        texts.sales_orders,
        texts.delivery_orders,
        texts.wastage_reports,
        texts.withdrawal_requests,
      ];
      return (
        <Box sx={{ width: width * 0.45 }}>
          {lines.map((line, i) => (
            <Box key={line} sx={{ mt: i === 0 ? 0 : `${width * 0.03}px` }}>
              {buildDelayedOpacityText(
                (i + 1) * 1200,
                <Typography component="p" sx={smallDisplay}>
                  {line}
                </Typography>,
              )}
            </Box>
          ))}
        </Box>
      );
    }
    // Waits 5 s, which is 1.5 s after the last main line of this step starts to appear.
    case 'S3':
      return (
        <Box sx={{ pt: `${height * 0.21}px` }}>
          {buildDelayedOpacityText(
            5000,
            <Box>
              <Typography component="p" sx={largeTitle}>
                {texts.press_hold_to_talk}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
                <Typography component="p" sx={largeTitle}>
                  {texts.tap_once_to_stop}
                </Typography>
                <Box
                  component="img"
                  alt=""
                  src={asset('assets/images/curved-arrow-down.svg')}
                  sx={{ height: height * 0.05, ml: `${width * 0.03}px`, mt: '10px' }}
                />
              </Box>
            </Box>,
          )}
        </Box>
      );
    default:
      return null;
  }
}

/** A view that cross-fades over 1 s whenever its key changes. */
function CrossFade(props: { id: string; children: ReactNode }) {
  // A changed key makes React drop the old Fade and mount a new one, which starts transparent.
  // Everything inside is mounted anew as well, so the delays of the texts start from zero again.
  return (
    <Fade key={props.id} in appear timeout={1000}>
      <Box>{props.children}</Box>
    </Fade>
  );
}

/** The avatar of the current step at the bottom-left corner; nothing for an empty step. */
export const buildAvatar = (controller: NavController) => <Avatar controller={controller} />;

const Avatar = observer(function Avatar({ controller }: { controller: NavController }) {
  // The image path is also the fade's key, so two steps with the same avatar keep it standing
  // without a new fade.
  const image = controller.avatarImage.value;
  if (image === '') return null;
  return (
    <CrossFade id={image}>
      <Box
        component="img"
        alt=""
        data-testid="tutorial-avatar"
        src={asset(image)}
        sx={{ height: kDisplayHeight() * 0.35, display: 'block' }}
      />
    </CrossFade>
  );
});

/** The skip button at the top-right corner, while `showSkipTutorial` is true. */
export const buildSkipTutorialButton = (controller: NavController) => <SkipButton controller={controller} />;

/**
 * `unmountOnExit` takes the button out of the page once it has faded, so it cannot be reached by
 * keyboard while hidden.
 */
const SkipButton = observer(function SkipButton({ controller }: { controller: NavController }) {
  return (
    <Fade in={controller.showSkipTutorial.value} timeout={1000} unmountOnExit>
      <Box
        component="button"
        type="button"
        onClick={() => controller.disableTutorial()}
        sx={{ border: 0, bgcolor: 'transparent', cursor: 'pointer', p: 1.5, ...textStyles.titleMedium, ...white }}
      >
        {l10n().skip_tutorial}
      </Box>
    </Fade>
  );
});

const Tutorial = observer(function Tutorial({ controller }: { controller: NavController }) {
  // Sizes are shares of the display: at a width of 400 the main text starts 136 pixels down with
  // 32 at each side. The padding is written with "px" because `sx` multiplies a plain number there
  // by the theme's spacing, while it takes `top` and `right` as pixels.
  const width = kDisplayWidth();
  const height = kDisplayHeight();
  // The step is part of both CrossFade ids, so one change replaces main and sub text together. The
  // two text functions run within this render, so the observables they read redraw this component.
  const step = controller.screenText.value;
  return (
    <Fade in={controller.showTutorial.value} timeout={1000} unmountOnExit>
      <Box
        data-testid="ai-oriel-tutorial"
        sx={{ position: 'absolute', inset: 0, zIndex: 20, bgcolor: '#002D56', overflow: 'hidden' }}
      >
        <Box
          component="img"
          alt=""
          src={asset('assets/images/ai-oriel-backdrop-hex-top.svg')}
          sx={{ position: 'absolute', top: 0, left: 0, width: width * 0.3, opacity: 0.5 }}
        />
        <Box
          component="img"
          alt=""
          src={asset('assets/images/ai-oriel-backdrop-hex-bottom.svg')}
          sx={{ position: 'absolute', bottom: 0, right: 0, width: width * 0.3, opacity: 0.3 }}
        />
        <Box
          data-testid="tutorial-main-text"
          sx={{ position: 'absolute', left: 0, right: 0, top: width * 0.34, px: `${width * 0.08}px` }}
        >
          <CrossFade id={`main-${step}`}>{getMainText(step)}</CrossFade>
        </Box>
        <Box sx={{ position: 'absolute', top: height * 0.35, right: width * 0.08 }}>
          <CrossFade id={`sub-${step}`}>{getSubText(step)}</CrossFade>
        </Box>
        <Box sx={{ position: 'absolute', left: 0, bottom: 0 }}>{buildAvatar(controller)}</Box>
        <Box sx={{ position: 'absolute', top: 0, right: 0 }}>{buildSkipTutorialButton(controller)}</Box>
      </Box>
    </Fade>
  );
});

/** The assistant tutorial over the shell's body, cross-fading as `showTutorial` changes. */
export function buildAIOrielTutorial(controller: NavController) {
  return <Tutorial controller={controller} />;
}

const SpeechOverlay = observer(function SpeechOverlay({ app }: { app: AppController }) {
  // An empty message means hidden. It is emptied at the start of the 300 ms fade-out, so the layer
  // fades without its text.
  const message = app.voiceAssistant.assistantMessage.value;
  const width = kDisplayWidth();
  const height = kDisplayHeight();
  return (
    <Fade in={message !== ''} timeout={300} unmountOnExit>
      <Box
        data-testid="ai-oriel-speech-overlay"
        role="button"
        tabIndex={0}
        aria-label={message}
        onClick={() => {
          // Emptying the message is what closes the layer, and it happens whether or not a
          // recording runs.
          app.voiceAssistant.assistantMessage.value = '';
          // Checked at the moment of the tap, since toggling without a running recording could
          // start one. The promise is not awaited, so the layer closes without waiting for the
          // recording to stop.
          if (app.voiceAssistant.isRecording.value) void app.toggleListening();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 21,
          backdropFilter: 'blur(2px)',
          bgcolor: 'rgba(0, 0, 0, 0.7)',
          cursor: 'pointer',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: height * 0.2,
            width: width * 0.8,
            textAlign: 'center',
          }}
        >
          <Typography component="p" sx={{ ...textStyles.displayLarge, ...white }}>
            {message}
          </Typography>
        </Box>
        <Box
          component="img"
          alt=""
          src={asset('assets/images/ai-oriel-error.png')}
          sx={{
            position: 'absolute',
            left: width * 0.03,
            bottom: 0,
            width: Math.min(width * 0.6, 400),
            objectFit: 'contain',
          }}
        />
      </Box>
    </Fade>
  );
});

/**
 * The speech overlay: the assistant's message over a blurred, darkened layer; a tap dismisses it and stops
 * a running recording.
 */
export function buildAIOrielSpeechOverlay(controller: NavController) {
  // Hands over just the app controller, as this layer depends on the assistant's state and not on
  // the tutorial's.
  return <SpeechOverlay app={controller.appController} />;
}
