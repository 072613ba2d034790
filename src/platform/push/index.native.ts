import * as Notifications from 'expo-notifications';
import { PushAdapter } from './types';

// On Android the messaging client reads the cloud project from the native build;
// starting it here only checks the compiled-in options and sets how messages show.
export const push: PushAdapter = {
  async start(options) {
    if (!options.projectId || !options.appId) throw new Error('push cloud options are missing');
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowCriticalAlerts: false,
        provideAppNotificationSettings: false,
        allowProvisional: false,
      },
    });
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
};
