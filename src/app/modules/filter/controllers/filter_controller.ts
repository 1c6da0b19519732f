export class FilterController {}
