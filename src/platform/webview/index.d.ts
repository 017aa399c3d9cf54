/*
 * Types the WebFrame component that the native and web modules both export.
 */
import type { WebFrameComponent } from './types';

export declare const WebFrame: WebFrameComponent;
