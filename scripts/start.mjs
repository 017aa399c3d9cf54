// One command: build the client for the current settings, then serve it and the backend from devserver.
import { exportWeb, startDevserverProcess } from './web-build.mjs';

exportWeb('dist');
startDevserverProcess({ DEVSERVER_WEB_DIR: 'dist' });
