/** @jest-environment node */
const path = require('path');

const FIREBASE_FILE = path.join('test', 'fixtures', 'google-services.json');

/** The app config as a build with these variables reads it. */
function configWith(env) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    let config;
    jest.isolateModules(() => {
      config = require('../app.config.js');
    });
    return config;
  } finally {
    process.env = saved;
  }
}

const pluginNames = (config) => config.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('breaking-news alerts in the app config', () => {
  test('with GOOGLE_SERVICES_JSON: the Firebase file, the permission, the library plugin with the channel, and the app told', () => {
    const config = configWith({ GOOGLE_SERVICES_JSON: FIREBASE_FILE });
    expect(config.android.googleServicesFile).toBe(FIREBASE_FILE);
    expect(config.android.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(config.android.blockedPermissions).not.toContain('android.permission.POST_NOTIFICATIONS');
    expect(config.plugins).toContainEqual([
      'expo-notifications',
      expect.objectContaining({ defaultChannel: 'breaking-news' }),
    ]);
    expect(config.plugins).toContainEqual(['./plugins/withAlertsManifest', { alerts: true }]);
    expect(config.extra.alerts).toBe(true);
  });

  test('without it: no Firebase file, the permission blocked, no library plugin, and the app told', () => {
    const config = configWith({ GOOGLE_SERVICES_JSON: undefined });
    expect(config.android.googleServicesFile).toBeUndefined();
    expect(config.android.permissions).not.toContain('android.permission.POST_NOTIFICATIONS');
    expect(config.android.blockedPermissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(pluginNames(config)).not.toContain('expo-notifications');
    expect(config.plugins).toContainEqual(['./plugins/withAlertsManifest', { alerts: false }]);
    expect(config.extra.alerts).toBe(false);
  });

  test('a GOOGLE_SERVICES_JSON that names no file stops the build with a line saying so', () => {
    expect(() => configWith({ GOOGLE_SERVICES_JSON: 'nowhere/google-services.json' })).toThrow(
      'GOOGLE_SERVICES_JSON names nowhere/google-services.json, which does not exist',
    );
  });

  test('the scheduled notifications’ boot permission is blocked either way', () => {
    for (const env of [{ GOOGLE_SERVICES_JSON: FIREBASE_FILE }, { GOOGLE_SERVICES_JSON: undefined }]) {
      expect(configWith(env).android.blockedPermissions).toContain('android.permission.RECEIVE_BOOT_COMPLETED');
    }
  });
});
