// Without a google-services.json (GOOGLE_SERVICES_JSON) the Android build leaves the Firebase
// modules out of autolinking, so the app builds and runs without push messages.
const pushEnabled = Boolean(process.env.GOOGLE_SERVICES_JSON);

module.exports = {
  dependencies: pushEnabled
    ? {}
    : {
        '@react-native-firebase/app': { platforms: { android: null, ios: null } },
        '@react-native-firebase/messaging': { platforms: { android: null, ios: null } },
      },
};
