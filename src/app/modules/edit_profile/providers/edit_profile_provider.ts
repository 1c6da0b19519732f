export class ProfileProvider {}
