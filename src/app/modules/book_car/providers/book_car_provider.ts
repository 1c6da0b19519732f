export class BookCarProvider {}
