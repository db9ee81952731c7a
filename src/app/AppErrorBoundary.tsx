import React from 'react';
import { ErrorScreen } from '../components/status/ErrorScreen';
import { createDefaultTheme } from '../theme/buildTheme';
import { ThemeProvider } from '../theme/ThemeProvider';

export interface AppErrorBoundaryProps {
  children: React.ReactNode;
  /** Logs and reports what broke the drawing. */
  onError?: (message: string) => void;
}

interface State {
  error?: Error;
}

/**
 * Whatever throws while the app draws, the user sees the error screen with its retry, never an
 * empty page. The retry draws everything below again.
 */
export class AppErrorBoundary extends React.Component<AppErrorBoundaryProps, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    this.props.onError?.(`App drawing failed: ${message}`);
  }

  private readonly retry = () => this.setState({ error: undefined });

  override render(): React.ReactNode {
    if (!this.state.error) return this.props.children;
    // It sits above the app's own theme provider, which may be what failed.
    return (
      <ThemeProvider theme={createDefaultTheme()}>
        <ErrorScreen onPress={this.retry} onHomePress={this.retry} />
      </ThemeProvider>
    );
  }
}
