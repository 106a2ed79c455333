// Test support only: the program never loads this file, so it may reach the Node tables directly.
export { openTestDatabase, type TestDatabase } from '../../platform/host/test-database';
