/*
 * Draws the navigation shell: a top bar, stacked tab pages, a bottom bar, an optional floating
 * button, and the tutorial, loading and announcement layers. The root component obtains the
 * NavController and gives it the page builder during render; once the controller is ready, it
 * calls that builder and stores the pages and bar items in observable lists, from which the
 * observer components redraw. The selected index ties the parts together: it decides which page is
 * visible, and each bar item receives it along with its own position. Page order, tab names and
 * bar items must therefore agree.
 */
import { Badge, Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { buildFloatingActionButton } from '../../components/assistant_buttons';
import { LoadingView } from '../../components/static_views';
import { useStoreVersionCheck } from '../../components/store_version_check';
import { kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '../../constants';
import type { AppController } from '../../controllers/app_controller';
import { l10n, navigator, renderInOwnTask, useController } from '../../framework';
import { appColors } from '../../theme';
import { accountRoute } from './account/account_routes';
import { announcementCenterRoute } from './announcements/announcements_routes';
import { approvalCenterRoute } from './approval_center/approval_center_routes';
import { buildAIOrielSpeechOverlay, buildAIOrielTutorial } from './components/ai_oriel';
import { buildAssistantMicButton } from './components/assistant_mic_button';
import { buildAnnouncementOverlay } from './components/announcement';
import { asset } from './components/assets';
import { buildNavbarItem } from './components/navbar_item';
import { Home } from './home/home';
import { Inventory } from './inventory/inventory';
import { IOT } from './iot/iot';
import { Modules } from './modules/modules';
import { NavController, type NavigationBuilder, type TabName } from './nav_controller';

/** What the floating-button file of the quick actions gives, when it exists. */
interface FloatingActionButtonModule {
  /**
   * Optional, because the caller falls back to the assistant button when the function is absent.
   * Its result is used as it stands, so returning null removes the button and its slot.
   */
  getFloatingActionButtonIcon?: (controller: NavController) => ReactNode;
}

// The quick actions' floating button is mounted once its file exists; until then the slot offers the
// assistant alone.
const floatingActionButtonModule = Object.values(
  import.meta.glob<FloatingActionButtonModule>('./components/floating_action_button.tsx', { eager: true }),
)[0];

/** The tab pages and their bottom-bar items, in order: Home, then Modules, Inventory and IoT when opened. */
export const buildTabPages: NavigationBuilder = (controller) => {
  const pages: ReactElement[] = [];
  const navbarItems: ReactElement[] = [];
  // The switch covers the whole TabName union, so a new tab name needs a case here as well as a
  // place in the controller's tabs().
  const page = (name: TabName): ReactElement => {
    switch (name) {
      case 'home':
        return <Home />;
      case 'modules':
        // The controller declares qrLogin as an arrow-function field, so it keeps its `this` when
        // passed on bare as a callback.
        return <Modules groups={controller.moduleGroups} callback={controller.qrLogin} />;
      case 'inventory':
        return <Inventory groups={controller.inventoryGroups} />;
      case 'iot':
        return <IOT groups={controller.iotGroups} />;
    }
  };
  // The index is the position among the opened tabs, not a fixed number per tab. With inventory
  // groups but no module groups, tabs() gives home and inventory, so inventory is 1; with module
  // groups too, it is 2. The controller's tabNames come from the same tabs() method, which keeps
  // names and pages aligned.
  controller.tabs().forEach((name, index) => {
    pages.push(page(name));
    navbarItems.push(buildNavbarItem(index, name, controller.selectedIndex));
  });
  return { pages, navbarItems };
};

/** The content of the floating button, or null when the shell offers none. */
function floatingButtonContent(controller: NavController): ReactNode {
  // ShellScaffold calls this as a plain function while rendering, so the observable values read
  // here are tracked by that observer, and a change of either switch redraws the button.
  const app = controller.appController;
  const assistant = app.voiceAssistant.isAIOrielZuriEnabled.value;
  // Null is the agreed sign for "no button": ShellScaffold tests for it to leave out the slot and
  // to give the bar items the wider layout.
  if (!controller.isQuickScanEnabled.value && !assistant) return null;
  const quickActions = floatingActionButtonModule?.getFloatingActionButtonIcon;
  if (quickActions) return quickActions(controller);
  // Reached with quick scan on but no quick-action function loaded; without the assistant there is
  // then nothing to show, so the slot stays away.
  if (!assistant) return null;
  return buildAssistantMicButton(controller);
}

/**
 * A badge that is undefined or 0 leaves the bare picture, so an empty approval list shows no
 * count. With `square`, the button gets a fixed side of a tenth of the display width; otherwise
 * its size follows the picture and padding.
 */
const ActionIcon = (props: { label: string; icon: string; onTap: () => void; badge?: number; square?: boolean }) => {
  const width = kDisplayWidth();
  // The icon grows with the display up to 30 px: a width of 400 gives 24, and from 500 upwards the
  // cap holds.
  const height = Math.min(width * 0.06, 30);
  // Named by its picture, so the name also carries the badge's count that it shows.
  const image = <Box component="img" alt={props.label} src={asset(props.icon)} sx={{ height, display: 'block' }} />;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        borderRadius: '50%',
        p: 0.5,
        ...(props.square ? { width: width * 0.1, height: width * 0.1 } : {}),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.badge !== undefined && props.badge > 0 ? (
        <Badge
          badgeContent={props.badge}
          color="error"
          data-testid="approval-badge"
          anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
          sx={{ '& .MuiBadge-badge': { color: '#FFFFFF', fontWeight: 700 } }}
        >
          {image}
        </Badge>
      ) : (
        image
      )}
    </ButtonBase>
  );
};

/** The company's logo from the media base; the maker's logo when it cannot be loaded. */
function CompanyLogo(props: { src: string; alt: string; fallback: ReactNode }) {
  // Once set, the failure lasts as long as this instance. The caller therefore keys the component
  // by the logo's path, so that a different logo mounts a new instance and gets its own attempt at
  // loading.
  const [failed, setFailed] = useState(false);
  if (failed) return props.fallback;
  return (
    <Box
      component="img"
      alt={props.alt}
      src={props.src}
      onError={() => setFailed(true)}
      sx={{ maxWidth: '100%', maxHeight: 40, objectFit: 'contain', display: 'block' }}
    />
  );
}

const TopBar = observer(function TopBar({ controller, app }: { controller: NavController; app: AppController }) {
  const texts = l10n();
  const width = kDisplayWidth();
  const { selectedCompany, blobUrl } = app.user.value;
  // One value drives both texts under the icons. The branch name, or the prompt to select one, is
  // visible; the company name is clipped out of sight but stays in the document, and is empty when
  // no branch is in force.
  const inForce = app.branchInForce;
  const logo = app.packageObject.value.companyLogo;
  const makerLogo = (
    <Box
      component="img"
      alt="Vorlith"
      src={asset('assets/images/vorlith-logo.svg')}
      sx={{ maxWidth: '100%', maxHeight: 40, objectFit: 'contain', display: 'block' }}
    />
  );
  // The height is a minimum, so taller content can still stretch the header. It is 12% of the
  // display height, capped at 130: a height of 800 gives 96, and the cap applies from about 1084.
  return (
    <Box
      component="header"
      sx={{
        minHeight: Math.min(kDisplayHeight() * 0.12, 130),
        flexShrink: 0,
        bgcolor: '#FFFFFF',
        borderBottomLeftRadius: 20,
        borderBottomRightRadius: 20,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
        px: `${kHorizontalPadding()}px`,
        pt: 1.5,
        pb: 1,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        zIndex: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box data-testid="company-logo" sx={{ width: width * 0.4, display: 'flex', alignItems: 'center' }}>
          {logo ? (
            <CompanyLogo
              key={logo}
              src={`${blobUrl ?? ''}/${logo}`}
              alt={selectedCompany?.name ?? ''}
              fallback={makerLogo}
            />
          ) : (
            makerLogo
          )}
        </Box>
        <Box sx={{ width: width * 0.5, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5 }}>
          <ActionIcon
            label={texts.announcements}
            icon="assets/icons/announcements-icon.svg"
            onTap={() => void navigator.to(announcementCenterRoute)}
          />
          <ActionIcon
            label={texts.approval_center}
            icon="assets/icons/approval-center-icon.svg"
            square
            badge={controller.approvalRequests.length}
            onTap={() => void navigator.to(approvalCenterRoute)}
          />
          <ActionIcon
            label={texts.switch_company_branch}
            icon="assets/icons/switch-branch-icon.svg"
            onTap={() => void app.dialogHelper.showCompanyBranchSelectionDialog({ hasCancelButton: true })}
          />
          <ActionIcon
            label={texts.account}
            icon="assets/icons/account-icon.svg"
            onTap={() => void navigator.to(accountRoute)}
          />
        </Box>
      </Box>
      <Box sx={{ position: 'relative', overflow: 'hidden', mt: 0.5 }}>
        <Typography
          variant="headlineMedium"
          component="p"
          data-testid="selected-branch"
          sx={{
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maskImage: 'linear-gradient(to right, #000 85%, transparent)',
            // With no branch in force, it asks for one in place of a branch's name.
            ...(inForce ? {} : { color: 'text.secondary' }),
          }}
        >
          {inForce ? inForce.branch?.name.toUpperCase() : texts.select_branch.toUpperCase()}
        </Typography>
        <Box
          component="span"
          data-testid="selected-company"
          sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
        >
          {inForce?.company?.name.toUpperCase()}
        </Box>
      </Box>
    </Box>
  );
});

const BottomBar = observer(function BottomBar({
  controller,
  hasFloatingButton,
}: {
  controller: NavController;
  /**
   * Makes room at the right end for the button, which ShellScaffold lays over the bar: the items
   * take 65% of the width from the left instead of 85% in the centre. On a 400 px wide bar that is
   * 260 px against 340 px.
   */
  hasFloatingButton: boolean;
}) {
  // The items are copied with slice() during render, which both subscribes this observer to the
  // list and hands React a plain array. The bar is empty until the controller has filled the list.
  return (
    <Box
      component="nav"
      role="tablist"
      data-testid="bottom-bar"
      sx={{
        height: `calc(${kDisplayHeight() * 0.09}px + 0.45 * env(safe-area-inset-bottom, 0px))`,
        flexShrink: 0,
        bgcolor: '#FFFFFF',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        justifyContent: hasFloatingButton ? 'flex-start' : 'center',
      }}
    >
      <Box
        data-testid="navbar-items"
        sx={{
          width: `${hasFloatingButton ? 65 : 85}%`,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        {controller.navbarItems.slice()}
      </Box>
    </Box>
  );
});

/**
 * Whether each of `count` tab pages is built: the selected one at once, the hidden ones after it in bottom-bar
 * order, one a task, so that the shell's first build is no long task.
 * A page once built stays built.
 */
function useBuiltPages(count: number, selected: number): (index: number) => boolean {
  // Updates replace the set with a new one instead of adding to it in place, since React compares
  // state by reference and would skip the redraw for the same object.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set());
  const isBuilt = (index: number) => index === selected || built.has(index);
  // Finds the lowest index still to be built. With three pages, page 0 selected and nothing
  // recorded, next is 1; after that task it is 2, then 3, which equals the count and ends the
  // chain. With no pages yet, 0 already equals the count and nothing is scheduled.
  let next = 0;
  while (next < count && isBuilt(next)) next++;
  // Each run schedules a single page; recording it changes next, which triggers the effect for the
  // following one. The value returned by renderInOwnTask serves as the effect's cleanup, so React
  // calls it before a rerun and on unmount.
  useEffect(() => {
    if (next >= count) return;
    return renderInOwnTask(() => setBuilt((pages) => new Set(pages).add(next)));
  }, [next, count]);
  return isBuilt;
}

const ShellScaffold = observer(function ShellScaffold({ controller }: { controller: NavController }) {
  const app = controller.appController;
  const fab = floatingButtonContent(controller);
  // Must use the same 9% as the height in BottomBar. The button's lower edge is set at half this
  // value and then shifted down by half its own height, which puts its centre there: for a display
  // height of 800, the bar measures 72 and the centre sits 36 px up.
  const barHeight = kDisplayHeight() * 0.09;
  // The list is empty until buildNavigation has run, so the first render shows the bars without a
  // page. Afterwards every page has its panel at once, hidden unless selected, while the content
  // waits for isBuilt.
  const isBuilt = useBuiltPages(controller.pages.length, controller.selectedIndex.value);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TopBar controller={controller} app={app} />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {controller.pages.map((page, index) => (
          <Box
            key={controller.tabNames[index] ?? index}
            role="tabpanel"
            data-testid={`tab-page-${controller.tabNames[index] ?? index}`}
            hidden={controller.selectedIndex.value !== index}
            sx={{ position: 'absolute', inset: 0 }}
          >
            {isBuilt(index) ? page : null}
          </Box>
        ))}
        {buildAIOrielSpeechOverlay(controller)}
        {buildAIOrielTutorial(controller)}
      </Box>
      <BottomBar controller={controller} hasFloatingButton={fab !== null} />
      {fab !== null ? (
        <Box
          data-testid="floating-button-slot"
          sx={{ position: 'absolute', right: 16, bottom: barHeight / 2, transform: 'translateY(50%)', zIndex: 3 }}
        >
          {buildFloatingActionButton(fab)}
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * Reads isLoading in an observer of its own, so that this read does not subscribe the whole shell
 * to each start and stop of loading.
 */
const Loading = observer(function Loading({ app }: { app: AppController }) {
  return app.isLoading.value ? <LoadingView /> : null;
});

/** The navigation shell, page of "/nav". */
export const Navigation = observer(function Navigation() {
  const controller = useController(NavController, () => new NavController());
  // Has to happen during render, before the controller's onReady. buildNavigation marks itself
  // done before it looks for a builder, so one assigned later would never be called and the pages
  // would stay empty. The ??= keeps a builder that is already set, also across redraws.
  controller.navigationBuilder ??= buildTabPages;
  useStoreVersionCheck();
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.surface,
      }}
    >
      <ShellScaffold controller={controller} />
      <Loading app={controller.appController} />
      {buildAnnouncementOverlay(controller)}
    </Box>
  );
});

export default Navigation;
