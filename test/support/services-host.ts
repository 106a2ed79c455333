// The services host as a child process of its own, for tests that stop it as a crash would.
export { startServicesHost, type ServicesHost } from '../../src/platform/host/host-client';
