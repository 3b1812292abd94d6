// A small in-memory stand-in for the phone's protected storage, with the same key rule.
const items = new Map();
const KEY_RULE = /^[\w.-]+$/;
function check(key) {
  if (typeof key !== 'string' || !KEY_RULE.test(key))
    throw new Error('Invalid key provided to SecureStore.');
}
module.exports = {
  __items: items,
  getItemAsync: async (key) => {
    check(key);
    return items.has(key) ? items.get(key) : null;
  },
  setItemAsync: async (key, value) => {
    check(key);
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
    items.set(key, value);
  },
  deleteItemAsync: async (key) => {
    check(key);
    items.delete(key);
  },
  isAvailableAsync: async () => true,
};
