export class BookCarController {}
