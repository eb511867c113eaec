import { Component, type ErrorInfo, type ReactNode } from 'react';

/** A player that could not load (its code did not arrive) leaves the avatars and Home as they were. */
export class PlayerBoundary extends Component<{ onFailed: (error: unknown) => void; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    this.props.onFailed(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
