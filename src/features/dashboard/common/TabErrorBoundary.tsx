import React, { type ReactNode } from 'react';

import { ErrorService } from '@/core/telemetry/ErrorService';

import { TabErrorMessage } from './TabErrorMessage';

export type TabErrorBoundaryProps = {
  /** The tab's own error title ("Could not load comments"). */
  title: string;
  mutedMessage?: boolean;
  children: ReactNode;
};

type State = { failed: boolean };

export const TAB_RENDER_FAULT_MESSAGE = 'Something went wrong while showing this tab.';

/**
 * Catches a fault thrown while a home tab draws, so one bad row costs that tab and not the
 * whole app. Give it a key per tab: a tab selected again starts afresh.
 */
export class TabErrorBoundary extends React.Component<TabErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    ErrorService.LogError(error, 'TabErrorBoundary');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <TabErrorMessage
        title={this.props.title}
        message={TAB_RENDER_FAULT_MESSAGE}
        mutedMessage={this.props.mutedMessage}
      />
    );
  }
}
