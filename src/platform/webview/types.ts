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
  /**
   * For a page whose address works once (a ticket): a fresh address for the web's reopen link, or null when
   * none can be had. Without it the link reopens the same address.
   */
  renewUrl?: () => Promise<string | null>;
  ref?: Ref<WebFrameHandle>;
}

export type WebFrameComponent = ComponentType<WebFrameProps>;
