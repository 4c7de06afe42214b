// The asynchronous store keeps its texts in the browser's local storage.
export { keyValueStore } from './keyValueStore.native';
