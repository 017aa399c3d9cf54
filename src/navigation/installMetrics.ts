import { installScreenUtil } from '../utils/ScreenUtil';

// Screens size their style sheets with the metric globals when their modules load, which is
// before the start-up's own call runs: install them first. Installing twice is harmless.
installScreenUtil();
