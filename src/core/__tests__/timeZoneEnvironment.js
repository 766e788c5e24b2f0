// The app's test environment with `setTimeZone(name)` (see settableTimeZone.js).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');
const withSettableTimeZone = require('./settableTimeZone');

module.exports = withSettableTimeZone(ReactNativeEnvironment);
