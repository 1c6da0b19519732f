import type { PushMessages } from './push_messages';

// The browser build has no push service: no token, no messages.
export const pushAdapter: PushMessages = {
  requestPermission: async () => {},
  getToken: async () => undefined,
  onForegroundMessage: () => () => {},
};
