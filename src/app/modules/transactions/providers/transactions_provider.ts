export class TransactionsProvider {}
