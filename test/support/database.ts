// A real table engine on a temporary folder, for the tests of every layer.
export { openTestDatabase, type TestDatabase } from '../../src/platform/host/test-database';
