import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { rootScaffoldMessengerKey } from './app/components/snack_bar_widget';
import { navigation } from './app/core/navigation';
import { find, isRegistered, resetRegistry } from './app/core/registry';
import { AuthService, UserKeys } from './app/service/auth_service';
import { KeyValueStore } from './app/service/key_value_store';
import { setDebugLogEnabled } from './app/core/log';
import { App, Root, startUp } from './main';

const mockSteps: string[] = [];
const mockSecure = new Map<string, string>();
const mockFirebase = { fails: false };
// Every screen throws this while it is set.
const mockRenderFault: { error?: Error } = {};
// Milliseconds each secure-store read takes: on a phone every read is an asynchronous native call.
const mockRead = { delay: 0 };
const mockOpening: (string | undefined)[] = [];
const mockFirstRoute: { token?: string }[] = [];

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

jest.mock('./app/platform/firebase/firebase_app', () => ({
  initFirebase: async () => {
    mockSteps.push('firebase');
    if (mockFirebase.fails) throw new Error('No Firebase App [DEFAULT]');
  },
}));

jest.mock('expo-secure-store', () => ({
  isAvailableAsync: async () => {
    mockSteps.push('store');
    return true;
  },
  getItemAsync: async (key: string) => {
    if (mockRead.delay) await later(mockRead.delay);
    return mockSecure.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => void mockSecure.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
}));

// Registration never answers here: start-up must not wait for it.
jest.mock('./app/platform/push/push_adapter', () => ({
  pushAdapter: {
    requestPermission: async () => {},
    getToken: () => {
      mockSteps.push('push');
      return new Promise(() => {});
    },
    onForegroundMessage: () => () => {},
  },
}));

jest.mock('./app/modules/home/providers/first_page', () => ({
  prefetchOpeningPage: (token: string | undefined) => mockOpening.push(token),
}));

// Screens that only show their route's name: this is about start-up, not about the screens. Each
// binding notes the token the signed-in user store holds when the route is entered.
jest.mock('./app/routes/app_pages', () => {
  const { Routes } = jest.requireActual<typeof import('./app/routes/app_routes')>('./app/routes/app_routes');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  const registry = jest.requireActual<typeof import('./app/core/registry')>('./app/core/registry');
  const auth = jest.requireActual<typeof import('./app/service/auth_service')>('./app/service/auth_service');
  const home = jest.requireActual<typeof import('./app/modules/home/controllers/home_controller')>(
    './app/modules/home/controllers/home_controller',
  );
  return {
    AppPages: {
      routes: Object.values(Routes).map((name) => ({
        name,
        screen: () => {
          if (mockRenderFault.error) throw mockRenderFault.error;
          return createElement(Label, null, name);
        },
        binding: {
          dependencies: () => {
            mockFirstRoute.push({ token: registry.find(auth.AuthService).accessToken });
            if (name === Routes.DASHBOARD)
              registry.lazyPut(home.HomeController, () => ({ firstScreenReady: () => Promise.resolve() }) as never);
          },
        },
      })),
    },
  };
});

const user = { _id: 'u1', bookings: [], favourites: [], profile_completed: false };

async function storeUser(value: unknown) {
  const store = new KeyValueStore();
  await store.write(UserKeys.userData, value);
  await store.write(UserKeys.accessToken, 'tok-1');
  await store.write(UserKeys.userId, 'u1');
}

beforeEach(() => {
  navigation.reset();
  resetRegistry();
  mockSteps.length = 0;
  mockSecure.clear();
  mockFirebase.fails = false;
  mockRead.delay = 0;
  mockOpening.length = 0;
  mockFirstRoute.length = 0;
});

describe('startUp', () => {
  it('prepares the services in order and opens the start route', async () => {
    await storeUser(user);
    await expect(startUp()).resolves.toBe('/edit-profile');
    expect(mockSteps).toEqual(['firebase', 'store', 'push']);
    expect(navigation.stack).toEqual(['/edit-profile']);
    expect(navigation.arguments).toEqual([]);

    // Registered before the first route, the service loads the user and outlives every route.
    const auth = find(AuthService);
    await waitFor(() => expect(auth.userId).toBe('u1'));
    navigation.offAllNamed('/login');
    expect(isRegistered(AuthService)).toBe(true);
    expect(find(KeyValueStore)).toBe(auth.store);
  });

  it('opens the dashboard and removes a stored user that does not decode', async () => {
    await storeUser({ _id: 'u1', profile_completed: true });
    await expect(startUp()).resolves.toBe('/dashboard');
    for (const key of Object.values(UserKeys)) await expect(new KeyValueStore().read(key)).resolves.toBeUndefined();
    const auth = find(AuthService);
    await auth.loadCurrentUser();
    expect(auth.accessToken).toBeUndefined();
  });

  describe('with a store whose reads take a few milliseconds', () => {
    beforeEach(() => {
      mockRead.delay = 5;
    });

    it('opens the first route once the signed-in user has loaded, and asks for the first page with its token', async () => {
      await storeUser({ ...user, profile_completed: true });
      await expect(startUp()).resolves.toBe('/dashboard');
      expect(mockFirstRoute).toEqual([{ token: 'tok-1' }]);
      expect(find(AuthService).currentUser?._id).toBe('u1');
      expect(mockOpening).toEqual(['tok-1']);
    });

    it('opens the start route signed out when the stored user does not load', async () => {
      await storeUser({ _id: 'u1', profile_completed: true });
      await expect(startUp()).resolves.toBe('/dashboard');
      expect(mockFirstRoute).toEqual([{ token: undefined }]);
      expect(mockOpening).toEqual([undefined]);
    });

    it('asks for no dashboard page when the profile form opens first', async () => {
      await storeUser(user);
      await expect(startUp()).resolves.toBe('/edit-profile');
      expect(mockFirstRoute).toEqual([{ token: 'tok-1' }]);
      expect(mockOpening).toEqual([]);
    });
  });

  describe('opened with an address', () => {
    afterEach(() => jest.restoreAllMocks());
    const openedWith = (address: string) => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(address);

    it('shows the vehicle over the dashboard, so that back leads to the dashboard', async () => {
      openedWith('https://app.velmora.example/vehicle/v1');
      await expect(startUp()).resolves.toBe('/dashboard');
      expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile']);
      expect(navigation.arguments).toEqual(['v1']);
    });

    it('opens the profile form first for a user who has not completed it; the vehicle follows the dashboard', async () => {
      await storeUser(user);
      openedWith('velmora://vehicle/v1');
      await expect(startUp()).resolves.toBe('/edit-profile');
      expect(navigation.stack).toEqual(['/edit-profile']);
      navigation.offAllNamed('/dashboard');
      expect(navigation.stack).toEqual(['/dashboard', '/vehicle-profile']);
    });

    it('opens the start route alone for an address that is not one of the app’s', async () => {
      openedWith('velmora://book-car');
      await expect(startUp()).resolves.toBe('/dashboard');
      expect(navigation.stack).toEqual(['/dashboard']);
    });
  });

  it('stops when Firebase cannot start', async () => {
    mockFirebase.fails = true;
    await expect(startUp()).rejects.toThrow('No Firebase App');
    expect(mockSteps).toEqual(['firebase']);
    expect(isRegistered(AuthService)).toBe(false);
  });
});

describe('App', () => {
  it('shows the start route with the snack-bar host mounted', async () => {
    render(<App />);
    expect(await screen.findByText('/dashboard')).toBeTruthy();
    expect(rootScaffoldMessengerKey.currentState).toBeDefined();
  });

  it('says why when start-up fails', async () => {
    mockFirebase.fails = true;
    render(<App />);
    expect(await screen.findByText(/Velmora could not start: Error: No Firebase App/)).toBeTruthy();
  });
});

describe('Root', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    setDebugLogEnabled(false);
  });

  it('answers a render error with "Restart", which runs start-up again, and reports it scrubbed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    setDebugLogEnabled(true);
    mockRenderFault.error = new Error('no profile for +919876543210');
    render(<Root />);
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    const report = JSON.stringify(printed.mock.calls);
    expect(report).toContain('no profile for [redacted]');
    expect(report).not.toContain('9876543210');

    mockSteps.length = 0;
    mockRenderFault.error = undefined;
    fireEvent.press(screen.getByText('Restart'));
    expect(await screen.findByText('/dashboard')).toBeTruthy();
    expect(mockSteps).toEqual(['firebase', 'store', 'push']);
    expect(navigation.stack).toEqual(['/dashboard']);
  });
});
