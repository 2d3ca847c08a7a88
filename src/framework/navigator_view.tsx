import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { deferPart } from './deferred';
import { navigator, snackbars } from './get';
import { PopupVisibleContext, RouteContext } from './hooks';
import { lazyComponent } from './lazy_component';
import { RouteBoundary, type RouteErrorView } from './route_boundary';

// The snackbar's view (and its slide) loads with the deferred parts, or with the first snackbar.
const snackbarHost = lazyComponent(() => import('./snackbar_host').then((m) => m.SnackbarHost));
deferPart(snackbarHost.preload);

const SnackbarSlot = observer(function SnackbarSlot() {
  if (!snackbarHost.isLoaded && !snackbars.current) return null;
  return (
    <Suspense fallback={null}>
      <snackbarHost.Component />
    </Suspense>
  );
});

const noErrorView: RouteErrorView = () => null;

/**
 * Renders the stack: every page stays mounted while later pages cover it, only the top page shows;
 * dialogs and sheets show while no page has been pushed above them, and the popups kept over the pages always.
 * Each route renders inside its own error boundary: a route that throws (or fails to load) shows `errorView`
 * in its place.
 */
export const NavigatorView = observer(function NavigatorView(props: { errorView?: RouteErrorView }) {
  const errorView = props.errorView ?? noErrorView;
  const stack = navigator.stack;
  const topPage = navigator.topPage;
  const topPageIndex = topPage ? stack.indexOf(topPage) : -1;
  return (
    <>
      {stack.map((route, index) =>
        route.kind === 'page' ? (
          // A class of the page's style sheet (baseline.css): a page makes no style rule as it opens.
          <div
            key={route.key}
            className="route-page"
            data-route={route.name}
            aria-hidden={route !== topPage}
            style={route === topPage ? undefined : { display: 'none' }}
          >
            <RouteContext.Provider value={route}>
              <RouteBoundary route={route} errorView={errorView}>
                <Suspense fallback={null}>{route.page}</Suspense>
              </RouteBoundary>
            </RouteContext.Provider>
          </div>
        ) : (
          <RouteContext.Provider key={route.key} value={route}>
            <PopupVisibleContext.Provider value={index > topPageIndex}>
              <RouteBoundary route={route} errorView={errorView}>
                <Suspense fallback={null}>{route.page}</Suspense>
              </RouteBoundary>
            </PopupVisibleContext.Provider>
          </RouteContext.Provider>
        ),
      )}
      {navigator.keptOverPages.map((route) => (
        <RouteContext.Provider key={route.key} value={route}>
          <RouteBoundary route={route} errorView={errorView}>
            <Suspense fallback={null}>{route.page}</Suspense>
          </RouteBoundary>
        </RouteContext.Provider>
      ))}
      <SnackbarSlot />
    </>
  );
});
