// react-native-keychain without the platform keystore: generic passwords kept in memory per service.
const entries = new Map();

module.exports = {
  ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
  STORAGE_TYPE: { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' },
  async setGenericPassword(username, password, options = {}) {
    const service = options.service ?? 'default';
    // One entry per service: saving again under the same name, or twice without one (both
    // 'default'), replaces the earlier user name and password.
    entries.set(service, { username, password, service, storage: options.storage });
    return { service, storage: options.storage };
  },
  async getGenericPassword(options = {}) {
    // A service with nothing saved gives false, not undefined.
    return entries.get(options.service ?? 'default') ?? false;
  },
  async resetGenericPassword(options = {}) {
    // Resolves to true only if an entry was there, so a second reset gives false.
    return entries.delete(options.service ?? 'default');
  },
  async getAllGenericPasswordServices() {
    return [...entries.keys()];
  },
};
