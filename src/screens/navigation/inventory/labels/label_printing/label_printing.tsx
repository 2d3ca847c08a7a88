/*
 * Lays out the label printing screen around one controller, which supplies the loading state, the
 * app bar, the body and the print action. If the controller has tabs, the body is a set of tab
 * views; otherwise it is the one document the screen was opened for. The back arrow and the
 * system's back action both end in validateBack, so leaving follows one path.
 */
import LocalPrintshopOutlined from '@mui/icons-material/LocalPrintshopOutlined';
import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBar, buildAppBarWithTabs, buildBottomAppBar } from '@/components/appbar';
import { buildTabs, TabViews } from '@/components/kind_tabs';
import { kHorizontalPadding } from '@/constants';
import { guardSystemBack, l10n, useController, useRoute } from '@/framework';
import { buildTabViews, GrnWidget, JobWidget } from './build_tabs';
import { MainButton, ScreenFrame } from '../components/screen_frame';
import { LabelPrintingController } from './label_printing_controller';

/** "/label_printing": labels for a goods received note or a completed job, sent to the print queue. */
export const LabelPrinting = observer(function LabelPrinting() {
  const c = useController(LabelPrintingController, () => new LabelPrintingController());
  const route = useRoute();
  // The result of guardSystemBack becomes the effect's cleanup, run on unmount or when the route
  // or controller changes. Without a route nothing is registered.
  useEffect(() => (route ? guardSystemBack(route, () => c.validateBack()) : undefined), [route, c]);
  const texts = l10n();
  // The note takes precedence, then a non-empty semi-finished number, then finished goods. Beside
  // tabs this element is created but not rendered, so it does not mount.
  const documentBody = c.isFromGRN ? (
    <GrnWidget c={c} />
  ) : (
    <JobWidget c={c} form={c.source('semiFGJobNo') !== '' ? c.sfg : c.fg} />
  );
  // The print button exists just while a document is loaded, so printing cannot be started from it
  // earlier.
  return (
    <ScreenFrame
      isLoading={c.isLoading}
      appBar={
        c.tabController
          ? buildAppBarWithTabs({
              title: texts.label_printing,
              tabs: buildTabs({ kinds: c.tabKeys }),
              tabController: c.tabController,
              onBack: () => c.validateBack(),
            })
          : buildAppBar(texts.label_print_queue, { onBack: () => c.validateBack() })
      }
      bottomBar={
        c.isDocumentLoaded.value
          ? buildBottomAppBar(
              <MainButton
                label={texts.print_label}
                icon={<LocalPrintshopOutlined sx={{ color: '#FFFFFF' }} />}
                onTap={() => void c.getTabPrintFunction()}
              />,
            )
          : undefined
      }
    >
      {c.tabController ? (
        <TabViews tabController={c.tabController} views={buildTabViews(c)} />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pb: 4 }}>
          {documentBody}
        </Box>
      )}
    </ScreenFrame>
  );
});

export default LabelPrinting;
