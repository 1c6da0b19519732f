export class SearchController {}
