module.exports = require('react-native-safe-area-context/jest/mock').default;
