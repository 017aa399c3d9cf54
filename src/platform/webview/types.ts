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
  ref?: Ref<WebFrameHandle>;
}

export type WebFrameComponent = ComponentType<WebFrameProps>;
