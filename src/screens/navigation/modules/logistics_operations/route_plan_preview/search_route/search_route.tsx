/*
 * Shows the route templates loaded by the open preview page and lets the user pick one by name. It
 * makes no controller of its own: it reads the lists, the search text and the current choice from
 * the preview's controller and writes the new choice back there. Once the rows have a height it
 * scrolls to the template already chosen. A tap stores the template and returns to the preview,
 * which redraws by itself.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { SearchScreen } from '@/components/search_screen';
import { titleCase } from '@/components/snackbars';
import { emptyView } from '@/components/static_views';
import { whenLaidOut } from '@/components/scroll_animation';
import { kHorizontalPadding } from '@/constants';
import { l10n, navigator, registry } from '@/framework';
import { appColors } from '@/theme';
import { getList } from '@/utils/item_helper';
import { ROW_KEY } from '@/utils/scroll_to_row';
import { RoutePlanPreviewDetailController } from '../rp_preview_detail/rp_preview_detail_controller';
import { jumpToRoute } from './jump_to_route';

/** The route templates of the open preview, searched by name; a tap chooses one. Page of "/searchRoute". */
export const SearchRoute = observer(function SearchRoute() {
  // The lookup relies on the preview page having registered its controller, so this page is meant
  // to be opened from there.
  const c = registry.find(RoutePlanPreviewDetailController);
  const texts = l10n();
  useEffect(() => {
    // Before layout the list has no height and a jump would have nowhere to go, so it waits for
    // the scroll box to exist and have content.
    void whenLaidOut(() => (c.scrollController.current?.scrollHeight ?? 0) > 0).then(() => jumpToRoute(c));
  }, [c]);
  const hasText = c.searchController.text.trim() !== '';
  // Emptiness is judged on the list in use: the matches when there is text, all templates
  // otherwise. While the templates are still loading the second case gives the empty view.
  const isEmpty = hasText ? c.searchRoutes.length === 0 : c.routes.length === 0;
  const rows = getList(c.routes, c.searchRoutes);
  return (
    <SearchScreen
      title={titleCase(`${texts.search} ${texts.route}`)}
      searchController={c.searchController}
      onSearch={c.onSearchTextChanged}
      isLoading={c.isLoading.value}
    >
      <Box ref={c.scrollController} sx={{ height: '100%', overflowY: 'auto' }}>
        {isEmpty
          ? emptyView()
          : rows.map((route, i) => {
              // The test for undefined matters when nothing is chosen: a template without an id
              // would otherwise equal the missing choice and be marked.
              const chosen = route.id !== undefined && route.id === c.selectedRoute.value.id;
              // The ROW_KEY attribute carries the key that the controller stored for the template,
              // and jumpToRoute finds the row through the same map. A template without an id gets
              // an empty key.
              return (
                <Box key={route.id ?? i} {...{ [ROW_KEY]: c.routeKeys.get(route.id ?? '') ?? '' }}>
                  <ButtonBase
                    onClick={() => {
                      // The choice is stored before going back, so the preview page already has it
                      // when it shows again.
                      c.selectRoute(route);
                      navigator.back();
                    }}
                    sx={{
                      width: '100%',
                      justifyContent: 'space-between',
                      px: `${kHorizontalPadding()}px`,
                      py: '14px',
                      textAlign: 'left',
                    }}
                  >
                    <Typography
                      variant="titleMedium"
                      component="span"
                      sx={{ color: chosen ? appColors.primary : undefined }}
                    >
                      {route.routeName ?? '-'}
                    </Typography>
                    {chosen ? <CheckCircleRounded sx={{ color: appColors.primary }} /> : null}
                  </ButtonBase>
                  {buildDivider('0')}
                </Box>
              );
            })}
      </Box>
    </SearchScreen>
  );
});

export default SearchRoute;
