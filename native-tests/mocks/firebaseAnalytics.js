// React Native Firebase's analytics without the native module: the events are only recorded.
const analytics = {};

module.exports = {
  getAnalytics: () => analytics,
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
};
