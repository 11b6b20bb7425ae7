// The app's configuration is app.json; this adds what only the build's environment knows.
// GOOGLE_SERVICES_JSON is the path of the Firebase Android config file (google-services.json),
// which holds the project's keys and so stays out of the repository. Without it the Android
// build has no Firebase Cloud Messaging, and everything else works as before.
module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  if (!googleServicesFile) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};
