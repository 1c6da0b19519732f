import { drainRequests } from './src/test_support/recording_server';

// Every test ends with no request of its own on its way, so that no later test (or suite) sees
// its answers or counts its requests.
afterEach(() => drainRequests());
