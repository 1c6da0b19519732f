export class HelpController {}
