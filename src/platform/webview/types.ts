import type { ComponentType, Ref } from 'react';

export interface WebNavigation {
  url: string;
  canGoBack: boolean;
  title?: string;
  loading: boolean;
}

export interface WebFrameHandle {
  goBack(): void;
}

export interface WebFrameProps {
  url: string;
  /** Every navigation change: a page starting to load and a page that has loaded. */
  onNavigationStateChange?: (navigation: WebNavigation) => void;
  /**
   * On the web a page of another origin opens in a browser tab of its own, where its addresses cannot be
   * seen: this is called each time the user comes back to the client from it.
   */
  onReturn?: () => void;
  ref?: Ref<WebFrameHandle>;
}

export type WebFrameComponent = ComponentType<WebFrameProps>;
