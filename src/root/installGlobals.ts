import { installScreenUtil } from '@/utils/ScreenUtil';

// Imported first by the entry: screens size their style sheets with these globals when their modules load.
installScreenUtil();
