/*
 * Shows the customer's bookings in one of three states: a loader, a failure with a retry, or the
 * list of cards. The controller starts the fetch and owns both the load state and the bookings;
 * this view only reads them and redraws when they change.
 */
import { VirtualList } from '../../../components/lists/virtual_list';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { simpleAppBar } from '../../../components/app_bars/simple_app_bar';
import { LoadFailure } from '../../../components/load_failure';
import { LoaderWidget } from '../../../components/loader_widget';
import { useFind } from '../../../core/registry';
import { TransactionsController } from '../controllers/transactions_controller';
import type { BookingList } from '../models/transaction_models';
import { BookingCard } from './booking_card';
import { transactionsTexts } from '../texts/en';
import { useTexts } from '../../../i18n/texts';

// A booking without an id still gets a key of its own.
const keyOf = (booking: BookingList, index: number) => booking._id ?? `#${index}`;

/** The customer's bookings, one card each; read-only. */
export const TransactionsView = observer(function TransactionsView() {
  const t = useTexts(transactionsTexts);
  const transactions = useFind(TransactionsController);
  // The failure is checked before the list is drawn because the controller empties the bookings on
  // each load; a failed load would otherwise look like a customer without bookings.
  // loadTransactions can be passed bare since the controller binds its methods.
  return (
    <View style={styles.screen}>
      {simpleAppBar(t('title'))}
      {transactions.loading ? (
        <LoaderWidget />
      ) : transactions.list.isFailed ? (
        <LoadFailure onRetry={transactions.loadTransactions} />
      ) : (
        <VirtualList
          data={transactions.bookings}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => <BookingCard booking={item} index={index} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 20, paddingVertical: 50 },
});
