export class ViewProfileProvider {}
