import { DEV_BUILD, exportWeb, forgetBuilds } from './buildOnce';

/** The development web build, made once for every worker; the release build is made when a test first asks. */
export default function globalSetup() {
  forgetBuilds('release-build');
  exportWeb(DEV_BUILD);
}
