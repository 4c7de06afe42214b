// expo-sqlite ships its own browser build (SQLite compiled to WebAssembly in a worker).
export { openDatabase } from './sqlite.native';
