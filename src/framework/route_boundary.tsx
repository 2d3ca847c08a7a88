import { Component, type ReactNode } from 'react';
import type { RouteInstance } from './navigator';

/** What stands in for a route whose page (or popup) failed to render or to load. */
export type RouteErrorView = (route: RouteInstance, error: unknown) => ReactNode;

interface Props {
  route: RouteInstance;
  errorView: RouteErrorView;
  children: ReactNode;
}

/**
 * Keeps a failing route from taking the whole app down: that route alone shows the error view (React
 * reports the caught error on the console).
 */
export class RouteBoundary extends Component<Props, { failed: { error: unknown } | null }> {
  override state: { failed: { error: unknown } | null } = { failed: null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override render(): ReactNode {
    const { failed } = this.state;
    return failed ? this.props.errorView(this.props.route, failed.error) : this.props.children;
  }
}
