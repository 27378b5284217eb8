import { describe, expect, it } from 'vitest';
import { BuildSettings, emptySettings, readBuildSettings } from './build_settings';

describe('the settings of a build', () => {
  it.each([
    ['https://t.me/our_parish', null],
    ['tg://resolve?domain=our_parish', null],
    ['http://t.me/our_parish', /must begin with https: or tg:/],
    ['javascript:alert(1)', /must begin with https: or tg:/],
    ['file:///etc/passwd', /must begin with https: or tg:/],
    ['t.me/our_parish', /is not a link/],
  ])('the messenger link %s', (link, fault) => {
    const { settings, faults } = readBuildSettings({ messengerLink: link });
    if (fault === null) {
      expect([settings.messengerLink, faults]).toEqual([link, []]);
    } else {
      expect(settings.messengerLink).toBe('');
      expect(faults.join()).toMatch(fault);
    }
  });

  it('takes a store page only over https', () => {
    expect(readBuildSettings({ storePage: 'tg://resolve?domain=x' }).faults.join()).toMatch(/storePage: .*https:/);
    expect(readBuildSettings({ storePage: 'https://apps.example.org/kalivra' }).settings.storePage).toBe('https://apps.example.org/kalivra');
  });

  it('names every key it does not know and every value that is no text', () => {
    const { faults } = readBuildSettings({ messenger: 'x', donations: { paypal: 5, iban: 'x' } });
    expect(faults).toEqual(['messenger: not a setting', 'donations.iban: not a channel', 'donations.paypal: must be a text']);
    expect(readBuildSettings([]).faults).toEqual(['must be a JSON object']);
  });

  it('lists only the channels that have a value, in display order, as they stand', () => {
    BuildSettings.current = readBuildSettings({ donations: { tng: ' 60123 ', paypal: 'giving@example.org', wechat: '' } }).settings;
    expect(BuildSettings.donationChannels()).toEqual([
      ['paypal', 'giving@example.org'],
      ['tng', '60123'],
    ]);
    BuildSettings.current = emptySettings();
    expect(BuildSettings.donationChannels()).toEqual([]);
  });
});
