import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate } from '../../app/civil_date';
import { ChurchCalendar } from '../../calendar/church_calendar';
import { FeastNotifications } from '../../notifications/feast_notifications';
import { FirebaseConfig } from '../../notifications/firebase_config';
import { startNodeApp } from '../../app/start/app_harness';
import { installPlatform, platform } from '../platform';
import { nativeNotifications, type NotificationsPlugin } from './native_notifications';

/** The plugin as the phone keeps it: what is pending, and the channels made. */
function fakePlugin() {
  const pending = new Map<number, LocalNotificationSchema>();
  const channels: string[] = [];
  const plugin: NotificationsPlugin = {
    createChannel: async (channel) => void channels.push(channel.id),
    requestPermissions: async () => ({ display: 'granted' }),
    changeExactNotificationSetting: async () => ({ exact_alarm: 'granted' }),
    schedule: async ({ notifications }) => {
      for (const n of notifications) pending.set(n.id, n);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    getPending: async () => ({ notifications: [...pending.values()].map((n) => ({ id: n.id, title: n.title, body: n.body })) }),
    cancel: async ({ notifications }) => notifications.forEach((n) => pending.delete(n.id)),
  };
  return { plugin, pending, channels };
}

beforeAll(() => startNodeApp());

describe('reminders on a phone', () => {
  it('are scheduled once each, at local midnight before the day, exact, on the channel, never repeating', async () => {
    const fake = fakePlugin();
    installPlatform({ ...platform(), notifications: nativeNotifications(() => {}, fake.plugin) });
    await FirebaseConfig.setup();
    FirebaseConfig.clock = () => new Date(2026, 11, 1, 9, 0);
    const rows = await new FeastNotifications('en', ChurchCalendar.fromDate(civilDate(2027, 1, 1))).setup();

    expect(fake.channels).toEqual(['high_importance_channel']);
    expect(fake.pending.size).toBe(rows.filter((r) => !r.skipped).length);
    expect(new Set(fake.pending.keys()).size).toBe(fake.pending.size);
    for (const n of fake.pending.values()) {
      const at = n.schedule!.at!;
      expect([at.getHours(), at.getMinutes()]).toEqual([0, 0]);
      expect(n.schedule).toEqual({ at, allowWhileIdle: true });
      expect(n.channelId).toBe('high_importance_channel');
    }
    // the Eve of Theophany, 18 January 2027: announced at 00:00 on the 17th
    const eve = rows.find((r) => r.body === 'Eve of Theophany')!;
    expect(fake.pending.get(eve.id)?.schedule?.at).toEqual(new Date(2027, 0, 17, 0, 0));
  });

  it('are all cancelled on request', async () => {
    const fake = fakePlugin();
    const service = nativeNotifications(() => {}, fake.plugin);
    await service.schedule({ id: 1, title: 't', body: 'b', at: new Date(2027, 0, 1) });
    await service.schedule({ id: 2, title: 't', body: 'b', at: new Date(2027, 0, 2) });
    await service.cancelAll();
    expect(fake.pending.size).toBe(0);
  });
});
