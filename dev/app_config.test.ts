// The app configuration that Expo builds from: app.json, completed by app.config.js.
const appConfig = require('../app.config.js');
const appJson = require('../app.json');

function resolve(env: Record<string, string | undefined>) {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  if (env.GOOGLE_SERVICES_JSON === undefined) delete process.env.GOOGLE_SERVICES_JSON;
  else process.env.GOOGLE_SERVICES_JSON = env.GOOGLE_SERVICES_JSON;
  try {
    return appConfig({ config: appJson.expo });
  } finally {
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  }
}

describe('the app configuration', () => {
  it('takes the Firebase Android config file from GOOGLE_SERVICES_JSON', () => {
    const config = resolve({ GOOGLE_SERVICES_JSON: '/secrets/google-services.json' });
    expect(config.android).toEqual({
      package: 'com.crewreport.app',
      googleServicesFile: '/secrets/google-services.json',
    });
  });

  it.each([undefined, ''])('without a config file (%j) is app.json as it is', (path) => {
    expect(resolve({ GOOGLE_SERVICES_JSON: path })).toEqual(appJson.expo);
  });

  it('sets up push messages with the expo-notifications plugin', () => {
    expect(resolve({}).plugins).toContain('expo-notifications');
  });
});
