export class TransactionsController {}
