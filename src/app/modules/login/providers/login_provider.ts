export class LoginProvider {}
