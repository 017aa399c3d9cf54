/*
 * Shows the system alert, replacing an empty button list with a single "确定" button.
 */
import { Alert } from 'react-native';

import type { AlertService } from './types';

export const alertService: AlertService = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons.length > 0 ? buttons : [{ text: '确定' }]);
  },
};
