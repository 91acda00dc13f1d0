// The library's own jest mock: an in-memory store with the library's API.
module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
