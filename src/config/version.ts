/** This build's version as the backend and the update checker know it. */
export const VERSION_CODE = 2;
export const VERSION_NAME = '1.0.1';
export const CHANNEL = '2';
