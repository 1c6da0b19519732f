import { AuthService } from '../service/auth_service';
import { CompareSelection } from '../service/compare_selection';
import { KeyValueStore } from '../service/key_value_store';
import { LocalStore } from '../service/local_store';
import type { Binding } from './navigation';
import { find, put } from './registry';

/** Registered before the first route, so both live for the whole run. */
export const InitialBinding: Binding = {
  dependencies() {
    put(KeyValueStore, new KeyValueStore());
    put(LocalStore, new LocalStore());
    // Registering starts the service, which begins loading the stored user without waiting.
    put(AuthService, new AuthService(find(KeyValueStore), find(LocalStore)));
    // The vehicles being compared, read back from the last run without waiting.
    void put(CompareSelection, new CompareSelection(find(LocalStore))).load();
  },
};
