/*
 * Shows the recipe loaded by the search screen under three tabs, with a button to choose the lines
 * again. Nothing is fetched here: the recipe, tabs and line states are read from the search
 * screen's controller. A second controller, owned by this screen, ends the cooking when it closes.
 */
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBarWithTabs } from '@/components/appbar';
import { kDisplayHeight } from '@/constants';
import { l10n, useController } from '@/framework';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { appColors } from '@/theme';
import { ProductName } from '../../components/recipe_parts';
import { RecipeScreen } from '../../components/recipe_screen';
import { SupervisorTabViews } from '../build_tabs';
import { selectLineDialog } from '../select_line_dialog';
import { SupervisorDetailController } from './supervisor_detail_controller';

/** Supervised cooking of the chosen recipe, page of "/supervisorDetail" on the search screen's controller. */
export const SupervisorDetail = observer(function SupervisorDetail() {
  // Creating it ties the cleanup to this screen's life; the state it cleans up belongs to the
  // supervisor read below.
  const own = useController(SupervisorDetailController, () => new SupervisorDetailController());
  const c = own.supervisor;
  const texts = l10n();
  const tabs = c.tabController;
  // These three titles match the TabController(3) made in fetchRecipeDetail; a tab added here
  // needs that count changed too.
  const titles = [texts.lines, texts.ingredients, texts.steps];
  // The tab controller is null before a recipe loads and again once cooking is closed, so a plain
  // heading stands in for the bar. The reset button appears only after a number of lines has been
  // chosen.
  const bar = tabs ? (
    buildAppBarWithTabs({
      tabs: titles.map((title) => (
        <Box key={title} sx={{ minWidth: '30vw', textAlign: 'center' }}>
          {title}
        </Box>
      )),
      tabController: tabs,
      title: texts.recipe,
      customWidget: <ProductName name={c.recipe.value.name ?? ''} />,
      actions: c.isLinesInitialized.value
        ? [
            <Button key="reset" onClick={() => void selectLineDialog(c)} sx={{ color: appColors.primary }}>
              {texts.reset_lines}
            </Button>,
          ]
        : [],
      // The cooking is closed here as well as in SupervisorDetailController.onClose, which covers
      // the other ways out. Whichever runs second finds no lines or players left to release.
      onBack: () => {
        backClosingOverlays();
        c.closeSupervisedCooking();
      },
    })
  ) : (
    <Typography component="h1">{texts.recipe}</Typography>
  );
  // isTabsReady is switched in the same action as the tab controller, so the tab views are drawn
  // only while that controller exists.
  return (
    <RecipeScreen loading={[c.isLoading]} appBar={bar}>
      {c.isTabsReady.value ? <SupervisorTabViews controller={c} height={kDisplayHeight() * 0.8} /> : null}
    </RecipeScreen>
  );
});

export default SupervisorDetail;
