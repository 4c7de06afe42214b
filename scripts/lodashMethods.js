// What the bundle's packages import from lodash as a whole (react-native-element-dropdown's
// `import { debounce } from 'lodash'`), taken from lodash's own per-function modules, which the same
// packages import elsewhere: the whole library would otherwise be bundled beside them.
module.exports = { debounce: require('lodash/debounce') };
