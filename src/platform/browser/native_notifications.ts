// The phone's own notification service, through the Capacitor plugin: exact, one-shot
// notifications that the system shows even when the app is not running.
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotificationService, NotificationChannel } from '../platform';

/** The plugin's calls this adapter makes; a test hands in its own. */
export type NotificationsPlugin = Pick<LocalNotificationsPlugin, 'createChannel' | 'requestPermissions' | 'changeExactNotificationSetting' | 'schedule' | 'getPending' | 'cancel'>;

export function nativeNotifications(log: (message: string) => void, plugin: NotificationsPlugin = LocalNotifications): LocalNotificationService {
  let channelId = '';
  let smallIcon = '';
  return {
    async setup(channel: NotificationChannel, defaultIcon: string) {
      channelId = channel.id;
      smallIcon = defaultIcon;
      // only Android has channels; elsewhere the call is refused
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance as 5,
        visibility: 1,
        lights: false,
        vibration: true,
      }).catch((e: unknown) => log(`notification channel not created: ${String(e)}`));
    },
    async requestPermissions() {
      await plugin.requestPermissions();
      await plugin.changeExactNotificationSetting().catch(() => {});
    },
    async schedule({ id, title, body, at }) {
      await plugin.schedule({
        notifications: [{ id, title, body, channelId, smallIcon, schedule: { at, allowWhileIdle: true }, extra: null }],
      });
    },
    async cancelAll() {
      const { notifications } = await plugin.getPending();
      if (notifications.length > 0) await plugin.cancel({ notifications });
    },
  };
}
