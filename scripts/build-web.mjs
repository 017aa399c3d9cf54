// The web client to host: a release build (quiet console, https services, real keys) unless
// APP_VARIANT names another; app.config.ts refuses to build it without its settings.
import { exportWeb } from './web-build.mjs';

exportWeb('dist', { APP_VARIANT: process.env.APP_VARIANT || 'production' });
