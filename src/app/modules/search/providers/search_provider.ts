export class SearchProvider {}
